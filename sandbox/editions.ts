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
