import { version } from '../../package.json';
import type { PackageInfo, PackageInfoData } from './package_info.ts';

// The version is the app package's, bundled at build time. A web build has no store build
// number: the build-number setting supplies it.
export class WebPackageInfo implements PackageInfo {
  async fromPlatform(): Promise<PackageInfoData> {
    return { version, buildNumber: '' };
  }
}
