import { NativeModules, Platform } from 'react-native';

/** Facts about the installed client. */
export interface AppInfo {
  /** The installed version text, or null when the platform cannot tell. */
  getAppVersion(): Promise<string | null>;
  /** Backend code of the platform: 2 on iOS, 1 on Android and everything else. */
  platformCode(): 1 | 2;
}

interface ToolsModule {
  getAppVersion?: () => Promise<string>;
}

// The version comes from the app's own native tools module, when the build has one.
const tools: ToolsModule | undefined = (NativeModules as Record<string, ToolsModule | undefined>).ToolsModule;

export const appInfo: AppInfo = {
  async getAppVersion() {
    if (!tools?.getAppVersion) return null;
    const version = await tools.getAppVersion();
    return version ? String(version) : null;
  },
  platformCode: () => (Platform.OS === 'ios' ? 2 : 1),
};
