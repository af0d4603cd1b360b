import { BuildSettings } from '../constants/buildSettings';

/** What the installed app says of itself; in the browser these are build settings. */
export interface PackageInfo {
  packageName: string;
  buildNumber: string;
  version: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    packageName: BuildSettings.appId,
    buildNumber: BuildSettings.buildNumber,
    version: BuildSettings.appVersion,
  };
}
