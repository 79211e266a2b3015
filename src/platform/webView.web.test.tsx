/*
 * Checks the web view as an iframe: which addresses it loads, how its sandbox is set and which
 * messages reach the callbacks. The first two groups render the component and act for the frame by
 * dispatching load and message events. The last group runs the frame's script in the test
 * document, which its tests share along with two arrays filled as they go.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebView } from './webView';
import { framePageScript } from './webViewTypes';

describe('the payment web view', () => {
  it('shows web addresses and reports their load', () => {
    const onLoadStart = vi.fn();
    const { container } = render(
      <WebView uri="https://pay.example/p/1" onLoadStart={onLoadStart} testID="w" />,
    );
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://pay.example/p/1');
    // Rendering alone reports the start; no load event has been dispatched yet.
    expect(onLoadStart).toHaveBeenCalledWith('https://pay.example/p/1');
  });

  it('tells when its page has loaded, an error page included', () => {
    const onLoadEnd = vi.fn();
    const { container } = render(<WebView uri="https://help.example/q.html" onLoadEnd={onLoadEnd} />);
    // The end must wait for the frame's load event, which does not tell an error page from a good
    // one.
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

  it("never loads a page of the app's own origin", () => {
    const onLoadStart = vi.fn();
    // A framed page of the app's own origin, given both allow-scripts and allow-same-origin, could
    // reach the app's document and undo its sandbox, so no frame may be made for it.
    const { container } = render(<WebView uri={`${window.location.origin}/pay`} onLoadStart={onLoadStart} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  it("keeps another origin's page in its own origin and reports only the addresses it posts", () => {
    const onLoadStart = vi.fn();
    const { container } = render(<WebView uri="https://pay.example/p/1" onLoadStart={onLoadStart} />);
    const frame = container.querySelector('iframe')!;
    // Sorted, so the order of the sandbox tokens does not matter, while one extra token fails the
    // test.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    // Imitates a posted message; the source defaults to the frame's window, and passing another
    // window makes the message come from elsewhere.
    const post = (data: unknown, source: Window | null = frame.contentWindow) =>
      act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));
    // Drops the call made for the first address, so the final list holds only what the messages
    // caused.
    onLoadStart.mockClear();
    post({ type: 'webview:address', href: 'https://pay.example/eftpayReturn?orderId=1' });
    post({ type: 'webview:address', href: 'https://elsewhere.example/eftpayReturn' }, window);
    post({ type: 'webview:address', href: 'javascript:alert(1)' });
    post({ type: 'other', href: 'https://pay.example/x' });
    post('https://pay.example/y');
    // One of five passes; the others have the wrong source, a script address, another type or no
    // object around the address.
    expect(onLoadStart.mock.calls).toEqual([['https://pay.example/eftpayReturn?orderId=1']]);
  });

  it('lets only a view that hands links on pass tel: and mailto: to the system', () => {
    // Each call renders a new view and searches only its own container, so the two results cannot
    // mix.
    const sandboxOf = (systemLinks?: boolean) =>
      render(<WebView uri="https://agreements.example/a" systemLinks={systemLinks} />)
        .container.querySelector('iframe')!
        .getAttribute('sandbox')!
        .split(' ')
        .sort();
    expect(sandboxOf()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(sandboxOf(true)).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
      'allow-top-navigation-to-custom-protocols',
    ]);
  });
});

describe('a web view of its own page', () => {
  it('writes the page into a frame that runs scripts without any origin', () => {
    const { container } = render(<WebView html="<p>news</p>" injectedScript="var x = 1;" />);
    const frame = container.querySelector('iframe')!;
    // Without allow-same-origin the frame has an opaque origin, so its scripts cannot reach the
    // app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('src')).toBeNull();
    const doc = frame.getAttribute('srcdoc')!;
    // The page's markup comes first and unchanged, with the script appended after it.
    expect(doc.startsWith('<p>news</p><script>')).toBe(true);
    expect(doc).toContain('var x = 1;');
  });

  it('hands on only texts its frame posts, and reports the end of each load', () => {
    const onMessage = vi.fn();
    const onLoadStart = vi.fn();
    const onLoadEnd = vi.fn();
    const { container } = render(
      <WebView html="<p>x</p>" onMessage={onMessage} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />,
    );
    const frame = container.querySelector('iframe')!;
    const post = (data: unknown, source: Window | null = frame.contentWindow) =>
      act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));
    post({ type: 'webview:text', text: '812' });
    post({ type: 'webview:text', text: '999' }, window);
    post({ type: 'webview:text', text: 12 });
    post({ type: 'webview:address', href: 'https://elsewhere.example/' });
    post('813');
    // Only a string from the frame's own window gets through: 999 has the wrong source, 12 is a
    // number, and "813" lacks the typed wrapper.
    expect(onMessage.mock.calls).toEqual([['812']]);
    // An own page reports no start, neither on rendering nor for the address message above.
    expect(onLoadStart).not.toHaveBeenCalled();
    act(() => frame.dispatchEvent(new Event('load')));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe("the script of an own page's frame", () => {
  // Run here in the test's own document, which stands in for the frame's.
  const posted: unknown[] = [];
  // Gets one entry for each click, which the test that clicked takes off again.
  const stopped: boolean[] = [];
  beforeAll(() => {
    // Installed before the script runs, so that its posts are recorded here instead of being sent.
    vi.spyOn(window.parent, 'postMessage').mockImplementation((data: unknown) => void posted.push(data));
    document.body.innerHTML = `
      <a id="web" href="https://volt.example/a">web</a>
      <a id="tel" href="tel:+85230001001">tel</a>
      <a id="script" href="javascript:void(0)">script</a>
      <a id="data" href="data:text/html,x">data</a>
      <a id="intent" href="intent://x#Intent;end"><span id="inner">intent</span></a>`;
    new Function(framePageScript('window.ReactNativeWebView.postMessage(42);', false))();
    // What the page's rule decided, noted before the test keeps the document from leaving.
    document.addEventListener('click', (event) => {
      // Listeners on the same node run in the order they were added, so this one has to be
      // registered after the page script.
      stopped.push(event.defaultPrevented);
      event.preventDefault();
    });
  });
  afterAll(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('runs the injected script once loaded, with a bridge that posts texts', () => {
    // The script posted the number 42; the bridge turns it into text, the only kind the view hands
    // on.
    expect(posted).toEqual([{ type: 'webview:text', text: '42' }]);
  });

  // "inner" is a span inside the intent link: the tap lands on the span, yet the enclosing link
  // must decide.
  it.each([
    ['web', false],
    ['tel', true],
    ['script', true],
    ['data', true],
    ['inner', true],
  ])('a tap on the %s link is stopped: %s', (id, stop) => {
    // The click must bubble to reach the document, and be cancelable for defaultPrevented to
    // become true.
    document.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(stopped.pop()).toBe(stop);
  });
});
