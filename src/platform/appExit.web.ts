import type { AppExitLayer } from './appExit';

export type { AppExitLayer };

// A page cannot close its own tab: the caller keeps its view in place instead.
export const appExit: AppExitLayer = {
  exitApp: () => false,
};
