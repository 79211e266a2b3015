import type { AppInfo } from './appInfo';

export type { AppInfo };

// A web page is not an installed app: there is no version to report.
export const appInfo: AppInfo = {
  getAppVersion: async () => null,
  platformCode: () => 1,
};
