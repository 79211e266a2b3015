import React from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView } from './webView';

describe('the payment web view', () => {
  it('shows web addresses and reports their load', () => {
    const onLoadStart = vi.fn();
    const { container } = render(
      <WebView uri="https://pay.example/p/1" onLoadStart={onLoadStart} testID="w" />,
    );
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://pay.example/p/1');
    expect(onLoadStart).toHaveBeenCalledWith('https://pay.example/p/1');
  });

  it('tells when its page has loaded, an error page included', () => {
    const onLoadEnd = vi.fn();
    const { container } = render(<WebView uri="https://help.example/q.html" onLoadEnd={onLoadEnd} />);
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => {
      container.querySelector('iframe')!.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://pay#Intent;end', 'data:text/html,x', ''])(
    'loads nothing for %s',
    (uri) => {
      const onLoadStart = vi.fn();
      const { container } = render(<WebView uri={uri} onLoadStart={onLoadStart} />);
      expect(container.querySelector('iframe')).toBeNull();
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );

  it('keeps the page out of the app origin and reports only the addresses its own page posts', () => {
    const onLoadStart = vi.fn();
    const { container } = render(<WebView uri="https://pay.example/p/1" onLoadStart={onLoadStart} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    const post = (data: unknown, source: Window | null = frame.contentWindow) =>
      act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));
    onLoadStart.mockClear();
    post({ type: 'webview:address', href: 'https://pay.example/eftpayReturn?orderId=1' });
    post({ type: 'webview:address', href: 'https://elsewhere.example/eftpayReturn' }, window);
    post({ type: 'webview:address', href: 'javascript:alert(1)' });
    post({ type: 'other', href: 'https://pay.example/x' });
    post('https://pay.example/y');
    expect(onLoadStart.mock.calls).toEqual([['https://pay.example/eftpayReturn?orderId=1']]);
  });

  it('lets only a view that hands links on pass tel: and mailto: to the system', () => {
    const sandboxOf = (systemLinks?: boolean) =>
      render(<WebView uri="https://agreements.example/a" systemLinks={systemLinks} />)
        .container.querySelector('iframe')!
        .getAttribute('sandbox')!
        .split(' ')
        .sort();
    expect(sandboxOf()).toEqual(['allow-forms', 'allow-scripts']);
    expect(sandboxOf(true)).toEqual([
      'allow-forms',
      'allow-scripts',
      'allow-top-navigation-to-custom-protocols',
    ]);
  });
});
