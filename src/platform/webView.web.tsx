import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { isWebAddress, PAGE_ADDRESS_MESSAGE, type WebViewProps } from './webViewTypes';

export type { WebViewProps };
export { isWebAddress };

/**
 * An iframe inside the app, so that the app's own page (and its polls) stays alive. The page
 * runs in a sandbox without the app's origin: its scripts reach neither the app's storage (the
 * session token) nor its document, and cannot navigate the app's window. A browser hides the
 * address of such a page from the app, so the view reports the address it is given and every
 * address a page in it announces by posting `{ type: PAGE_ADDRESS_MESSAGE, href }` to its parent
 * (the payment return pages do).
 */
export function WebView({ uri, onLoadStart, onLoadEnd, systemLinks, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onLoadStart);
  report.current = onLoadStart;
  const loaded = useRef(onLoadEnd);
  loaded.current = onLoadEnd;
  const allowed = isWebAddress(uri);

  useEffect(() => {
    if (allowed) report.current?.(uri);
  }, [uri, allowed]);

  useEffect(() => {
    if (!allowed) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const { type, href } = data as { type?: unknown; href?: unknown };
      if (type === PAGE_ADDRESS_MESSAGE && typeof href === 'string' && isWebAddress(href))
        report.current?.(href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [allowed]);

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {allowed
        ? React.createElement('iframe', {
            ref: frame,
            src: uri,
            title: 'web view',
            // Scripts and form posts, in an origin of its own (no allow-same-origin) and
            // never navigating the app's window. A browser gives the app no say over the links
            // of a page of another origin, so the sandbox is the rule: with `systemLinks` the
            // frame may hand tel: and mailto: (schemes the browser passes to the system) on,
            // never javascript:, data: or file: (no scheme of the browser's own); without it
            // such links go nowhere.
            sandbox: systemLinks
              ? 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols'
              : 'allow-scripts allow-forms',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            'data-testid': testID ? `${testID}-frame` : undefined,
            // A frame fires load whether its page loaded or failed (an error page loads too).
            onLoad: () => loaded.current?.(),
          })
        : null}
    </View>
  );
}

export default WebView;
