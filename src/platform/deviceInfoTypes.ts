/** What the running iPhone's display cutout looks like; only the two flags are read. */
export interface DeviceDescription {
  hasNotch?: boolean;
  hasDynamicIsland?: boolean;
  inset?: number;
  cutoutEnd?: number;
  cutoutProps?: Record<string, unknown>;
}

export interface DeviceFacts {
  os: 'ios' | 'android' | 'web';
  isIPhone: boolean;
  /** "iPhone14,2" on iPhones; whatever the platform reports elsewhere, or empty. */
  model: string;
  systemVersion: string;
  /** Physical pixels per point. */
  screenScale: number;
  /**
   * Sources of the iPhone cutout description, in the order they are to be tried; a source
   * that cannot tell answers null.
   */
  descriptionSources: Array<() => DeviceDescription | null>;
  /** Android navigation-bar height in physical pixels; answered once, asynchronously. */
  navigationBarHeight(): Promise<number>;
}
