import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to show; anything but an http or https address is not loaded. */
  uri?: string;
  /**
   * A page of its own in place of `uri` (a backend's article or answer). It runs apart from the
   * app: on the web in a frame of no origin, so neither its scripts nor the injected one reach
   * the app's storage, document or session.
   */
  html?: string;
  /**
   * A script run in an `html` page once it has loaded; it talks to the screen through
   * `window.ReactNativeWebView.postMessage(text)`. A browser gives no script of the app a way
   * into a page of another origin, so on the web it runs in `html` pages only.
   */
  injectedScript?: string;
  /** Each text the page posts. Outside input: the screen takes only what it can check. */
  onMessage?: (text: string) => void;
  /** Called with the address of each page load the view sees, the first one included. */
  onLoadStart?: (url: string) => void;
  /** Called when a page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  /**
   * Telephone and mail links of the page go to the system (the dialler, the mail app); without
   * it they go nowhere and the page stays as it is.
   */
  systemLinks?: boolean;
  /** False where the screen around the view scrolls it (the view takes its content's height). */
  scrollEnabled?: boolean;
  /** Text size in percent on Android; phones elsewhere and the web ignore it. */
  textZoom?: number;
  /** False hides the scroll indicators on phones (the web draws its own). */
  scrollIndicator?: boolean;
  /** False keeps an Android page at its own scale instead of fitting it to the view. */
  fitToPage?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Only web addresses may be shown or followed: no javascript:, file:, intent: or data: pages. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/**
 * The message type by which a page in the browser build's web view tells the app its address
 * (`{ type, href }` posted to its parent), since a browser keeps it from the app otherwise.
 */
export const PAGE_ADDRESS_MESSAGE = 'webview:address';

/** The message type that carries a text an `html` page posts, in the browser build. */
export const PAGE_TEXT_MESSAGE = 'webview:text';

/** What the view does with an address a page asks to go to. */
export type LinkAction = 'open' | 'system' | 'refuse';

/**
 * Web addresses open inside the view; telephone and mail links leave for the system only where
 * the view hands them on; every other scheme (javascript:, file:, data:, intent: …) goes nowhere.
 */
export function linkAction(url: string | null | undefined, systemLinks = false): LinkAction {
  const address = typeof url === 'string' ? url.trim() : '';
  if (isWebAddress(address)) return 'open';
  return systemLinks && /^(tel|mailto):/i.test(address) ? 'system' : 'refuse';
}

/**
 * The script an `html` page gets in the browser build, ahead of the injected one: the bridge
 * that phones' web views provide themselves, and the address rule for the page's links (the
 * frame's sandbox already keeps it from the app's window and from other schemes' handlers).
 */
export function framePageScript(injectedScript: string | undefined, systemLinks: boolean): string {
  const injected = injectedScript ? `try {\n${injectedScript}\n} catch (e) {}` : '';
  return `(function () {
  window.ReactNativeWebView = {
    postMessage: function (text) {
      parent.postMessage({ type: ${JSON.stringify(PAGE_TEXT_MESSAGE)}, text: String(text) }, '*');
    },
  };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = String(link.href).trim();
    if (/^https?:\\/\\//i.test(href)) return;
    if (${systemLinks ? 'true' : 'false'} && /^(tel|mailto):/i.test(href)) return;
    if (/^about:srcdoc#/i.test(href)) return;
    event.preventDefault();
  }, true);
  var run = function () {
${injected}
  };
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run);
})();`;
}
