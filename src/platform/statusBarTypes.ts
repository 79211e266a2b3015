export interface StatusBarLayer {
  /** Android's status-bar height in points; undefined where the platform gives none. */
  currentHeight(): number | undefined;
  /** The height iOS reports once the status bar is laid out; 0 where there is none. */
  askHeight(): Promise<number>;
}
