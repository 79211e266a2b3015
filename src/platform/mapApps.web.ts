import type { MapAppsLayer } from './mapApps';

export type { MapAppsLayer } from './mapApps';

const WEB = /^https?:\/\//i;

// A browser cannot tell whether a map app is installed: only web addresses count as openable,
// and they open in a new tab so that the app's own page (and its state) stays.
export const mapApps: MapAppsLayer = {
  canOpenURL: async (url) => WEB.test(url),
  openURL: async (url) => {
    if (!WEB.test(url)) throw new Error('not installed');
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (opened === null && typeof window.open !== 'function') throw new Error('blocked');
  },
};
