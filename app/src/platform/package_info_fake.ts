/*
 * Answers with replaceable package info and counts the requests; each answer is a copy, so
 * changing it leaves info untouched.
 */
import type { PackageInfo, PackageInfoData } from './package_info.ts';

export class FakePackageInfo implements PackageInfo {
  calls = 0;
  constructor(public info: PackageInfoData = { version: '1.0.0', buildNumber: '1' }) {}
  async fromPlatform(): Promise<PackageInfoData> {
    this.calls++;
    return { ...this.info };
  }
}
