/** The version and build number of the installed app. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** App-wide values, set once by the start-up routine and then only read. */
export const AppInfo = {
  appName: 'Tarvio',
  packageInfo: { version: '', buildNumber: '' } as PackageInfo,
};
