import React from 'react';
import { render } from '@testing-library/react';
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

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://pay#Intent;end', 'data:text/html,x', ''])(
    'loads nothing for %s',
    (uri) => {
      const onLoadStart = vi.fn();
      const { container } = render(<WebView uri={uri} onLoadStart={onLoadStart} />);
      expect(container.querySelector('iframe')).toBeNull();
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );
});
