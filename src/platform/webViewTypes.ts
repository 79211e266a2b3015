import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to show; anything but an http or https address is not loaded. */
  uri: string;
  /** Called with the address of each page load the view sees, the first one included. */
  onLoadStart?: (url: string) => void;
  /**
   * Telephone and mail links of the page go to the system (the dialler, the mail app); without
   * it they go nowhere and the page stays as it is.
   */
  systemLinks?: boolean;
  /** Called when a page has finished loading, whether or not it loaded. */
  onLoadEnd?: () => void;
  /**
   * Lays the page out at the device's width without zoom (a viewport declaration added to the
   * page once loaded; phones only, a browser keeps another origin's page from the app).
   */
  deviceViewport?: boolean;
  /** Android's text zoom in per cent. */
  textZoom?: number;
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
