import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { linking } from './linking';
import { isWebAddress, linkAction, type WebViewProps } from './webViewTypes';

export type { WebViewProps };

const VIEWPORT_SCRIPT =
  "var meta = document.createElement('meta'); meta.setAttribute('name', 'viewport');" +
  " meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no');" +
  ' document.getElementsByTagName("head")[0].appendChild(meta); true;';
export { isWebAddress };

/**
 * The system web view. It may follow redirects to any web origin, never to another scheme
 * (telephone and mail links go to the system where `systemLinks` says so); every load it starts
 * is reported with its address.
 */
export function WebView(props: WebViewProps) {
  const { uri, onLoadStart, onLoadEnd, systemLinks, deviceViewport, textZoom, style, testID } = props;
  if (!isWebAddress(uri)) return null;
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri }}
      injectedJavaScript={deviceViewport ? VIEWPORT_SCRIPT : undefined}
      scalesPageToFit={deviceViewport ? false : undefined}
      showsVerticalScrollIndicator={deviceViewport ? false : undefined}
      textZoom={textZoom}
      onLoadEnd={() => onLoadEnd?.()}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => {
        const action = linkAction(request.url, systemLinks);
        if (action === 'system') linking.openURL(request.url.trim()).catch(() => undefined);
        return action === 'open';
      }}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
    />
  );
}

export default WebView;
