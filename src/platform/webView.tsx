import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { isWebAddress, type WebViewProps } from './webViewTypes';

export type { WebViewProps };
export { isWebAddress };

/**
 * The system web view. It may follow redirects to any web origin, never to another scheme;
 * every load it starts is reported with its address.
 */
export function WebView({ uri, onLoadStart, style, testID }: WebViewProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
    />
  );
}

export default WebView;
