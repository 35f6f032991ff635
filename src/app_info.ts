import type { PackageInfo } from './app/platform/device_info';

/** App-wide values, set once by the start-up routine and then only read. */
export const AppInfo = {
  appName: 'Tarvio',
  packageInfo: { version: '', buildNumber: '' } as PackageInfo,
};
