import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { isWebAddress, type WebViewProps } from './webViewTypes';

export type { WebViewProps };
export { isWebAddress };

/**
 * An iframe inside the app, so that the app's own page (and its polls) stays alive. It reports
 * the address it is given and, for same-origin pages, the address of every later load; pages
 * of another origin keep their address to themselves in a browser.
 */
export function WebView({ uri, onLoadStart, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onLoadStart);
  report.current = onLoadStart;
  const allowed = isWebAddress(uri);

  useEffect(() => {
    if (allowed) report.current?.(uri);
  }, [uri, allowed]);

  const onLoad = () => {
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      return; // another origin
    }
    if (!href || href === 'about:blank' || href === uri) return;
    if (!isWebAddress(href)) {
      // Never leave a page of another scheme on screen.
      frame.current?.contentWindow?.location.replace('about:blank');
      return;
    }
    report.current?.(href);
  };

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {allowed
        ? React.createElement('iframe', {
            ref: frame,
            src: uri,
            title: 'web view',
            // The page may run and post its forms, but never navigate the app's own window.
            sandbox: 'allow-scripts allow-forms allow-same-origin',
            onLoad,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            'data-testid': testID ? `${testID}-frame` : undefined,
          })
        : null}
    </View>
  );
}

export default WebView;
