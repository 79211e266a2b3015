import type { Reachability } from './netInfo';
export type { Reachability } from './netInfo';

// The browser's own online flag: a connection check that needs no request of its own.
export async function fetchReachability(): Promise<Reachability> {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return { isConnected: null };
  return { isConnected: navigator.onLine };
}
