export type OperatingSystem = 'android' | 'ios' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfoPlugin {
  /** The running platform. */
  os(): OperatingSystem;
  /** Android API level; fails off Android. Read once and cached by callers. */
  androidApiLevel(): Promise<number>;
}
