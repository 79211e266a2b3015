import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import {
  framePageScript,
  isWebAddress,
  PAGE_ADDRESS_MESSAGE,
  PAGE_TEXT_MESSAGE,
  type WebViewProps,
} from './webViewTypes';

export type { WebViewProps };
export { isWebAddress };

/** Whether an address is of the app's own origin (scheme, host and port). */
function isAppOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return true;
  }
}

/**
 * An iframe inside the app, so that the app's own page (and its polls) stays alive. The page
 * never runs in the app's origin: its scripts reach neither the app's storage (the session
 * token) nor its document, and cannot navigate the app's window.
 *
 * An address (`uri`) is another origin's page: a browser hides its address from the app, gives
 * no way to run a script in it and no say over its links, so the view reports the address it is
 * given and every address such a page announces by posting `{ type: PAGE_ADDRESS_MESSAGE, href }`
 * to its parent (the payment return pages do), and the sandbox alone rules its links.
 *
 * An own page (`html`) is written into the frame with the bridge and the link rule of
 * `framePageScript` ahead of the injected script; only texts posted from that frame reach
 * `onMessage`. Text zoom is the phone's: nothing here.
 */
export function WebView({
  uri,
  html,
  injectedScript,
  onMessage,
  onLoadStart,
  onLoadEnd,
  systemLinks,
  scrollEnabled = true,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoadStart, onMessage, onLoadEnd });
  handlers.current = { onLoadStart, onMessage, onLoadEnd };
  const own = typeof html === 'string';
  // A page of the app's own origin is never loaded in a frame: it would share the app's storage.
  const allowed = own || (isWebAddress(uri) && !isAppOrigin(uri!));
  // A new own page gets a new frame: a browser may keep a sandboxed frame on its first page when
  // the page's text changes while that one is still loading.
  const pages = useRef({ html, count: 0 });
  if (pages.current.html !== html) pages.current = { html, count: pages.current.count + 1 };

  useEffect(() => {
    if (!own && allowed) handlers.current.onLoadStart?.(uri!);
  }, [uri, own, allowed]);

  useEffect(() => {
    if (!allowed) return undefined;
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const { type, href, text } = data as { type?: unknown; href?: unknown; text?: unknown };
      if (own) {
        if (type === PAGE_TEXT_MESSAGE && typeof text === 'string') handlers.current.onMessage?.(text);
      } else if (type === PAGE_ADDRESS_MESSAGE && typeof href === 'string' && isWebAddress(href)) {
        handlers.current.onLoadStart?.(href);
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [allowed, own]);

  const page = own
    ? {
        srcDoc: `${html}<script>${framePageScript(injectedScript, !!systemLinks)}</script>`,
        // Scripts only, in an origin of its own: no forms, pop-ups or navigation of the app's
        // window, and telephone or mail links only where the view hands them on.
        sandbox: systemLinks ? 'allow-scripts allow-top-navigation-to-custom-protocols' : 'allow-scripts',
      }
    : {
        src: uri,
        // Scripts and form posts in the page's own origin, which is never the app's (see
        // `allowed`): a provider's page keeps its cookies and storage (3-D Secure steps need
        // them), and the browser keeps it from the app's storage and document as from any
        // other origin's. It never navigates the app's window. A browser gives the app no say
        // over the links of a page of another origin, so the sandbox is the rule: with
        // `systemLinks` the frame may hand tel: and mailto: (schemes the browser passes to the
        // system) on, never javascript:, data: or file: (no scheme of the browser's own);
        // without it such links go nowhere.
        sandbox: systemLinks
          ? 'allow-scripts allow-forms allow-same-origin allow-top-navigation-to-custom-protocols'
          : 'allow-scripts allow-forms allow-same-origin',
      };

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {allowed
        ? React.createElement('iframe', {
            key: pages.current.count,
            ref: frame,
            ...page,
            title: 'web view',
            scrolling: scrollEnabled ? undefined : 'no',
            onLoad: () => handlers.current.onLoadEnd?.(),
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            'data-testid': testID ? `${testID}-frame` : undefined,
          })
        : null}
    </View>
  );
}

export default WebView;
