import { definePort } from './port.ts';
import { WebPackageInfo } from './package_info_web.ts';

/** What the platform knows of the installed app. An empty build number means the platform has none. */
export interface PackageInfoData {
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  fromPlatform(): Promise<PackageInfoData>;
}

export const packageInfoPort = definePort<PackageInfo>('PackageInfo', () => new WebPackageInfo());
