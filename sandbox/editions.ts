/** Each edition's server path; edition `opId` listens on portBase + opId. */
export const EDITION_PATHS: Record<number, string> = {
  1: '/wxp',
  2: '/mrv_pay',
  56: '/boss',
  113: '/boss',
  128: '/boss',
  129: '/boss',
  130: '/boss',
};

/**
 * The payment providers' hosted pages and their return pages are served on portBase + this, an
 * origin of their own: a provider page never runs on the app's origin, nor on the backend's.
 */
export const HOSTED_PAGES_PORT_OFFSET = 3;
