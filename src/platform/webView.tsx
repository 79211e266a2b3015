import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { linking } from './linking';
import { isWebAddress, linkAction, type WebViewProps } from './webViewTypes';

export type { WebViewProps };
export { isWebAddress };

/**
 * The system web view. It may follow redirects to any web origin, never to another scheme
 * (telephone and mail links go to the system where `systemLinks` says so); every load it starts
 * is reported with its address.
 */
export function WebView({ uri, onLoadStart, systemLinks, style, testID }: WebViewProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri }}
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
