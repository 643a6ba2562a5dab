/*
 * Describes the browser through the `navigator` global, answering with empty strings where that
 * global does not exist.
 */
import type { DeviceBuildData, DeviceBuildInfo } from './device_build_info.ts';

export class WebDeviceBuildInfo implements DeviceBuildInfo {
  async read(): Promise<DeviceBuildData> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return { platform: 'web', model: nav?.userAgent ?? '', systemVersion: nav?.platform ?? '' };
  }
}
