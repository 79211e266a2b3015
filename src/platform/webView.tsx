import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { linking } from './linking';
import { isWebAddress, linkAction, type WebViewProps } from './webViewTypes';

export type { WebViewProps };
export { isWebAddress };

// An own page is loaded as "about:blank"; it is the one address outside the web that opens.
const OWN_PAGE = 'about:blank';

/**
 * The system web view. It may follow redirects to any web origin, never to another scheme
 * (telephone and mail links go to the system where `systemLinks` says so); every load it starts
 * is reported with its address. An own page (`html`) has no base address, so it reaches no file
 * of the app, and what it posts arrives as text.
 */
export function WebView({
  uri,
  html,
  injectedScript,
  onMessage,
  onLoadStart,
  onLoadEnd,
  systemLinks,
  scrollEnabled,
  textZoom,
  scrollIndicator,
  fitToPage,
  style,
  testID,
}: WebViewProps) {
  const own = typeof html === 'string';
  if (!own && !isWebAddress(uri)) return null;
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={own ? { html: html! } : { uri: uri! }}
      originWhitelist={own ? ['http://*', 'https://*', OWN_PAGE] : ['http://*', 'https://*']}
      javaScriptEnabled
      allowFileAccess={false}
      scrollEnabled={scrollEnabled}
      textZoom={textZoom}
      showsVerticalScrollIndicator={scrollIndicator}
      showsHorizontalScrollIndicator={scrollIndicator}
      scalesPageToFit={fitToPage}
      injectedJavaScript={injectedScript}
      onMessage={(event) => onMessage?.(String(event.nativeEvent.data))}
      onShouldStartLoadWithRequest={(request) => {
        if (own && request.url === OWN_PAGE) return true;
        const action = linkAction(request.url, systemLinks);
        if (action === 'system') linking.openURL(request.url.trim()).catch(() => undefined);
        return action === 'open';
      }}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

export default WebView;
