import type { DeviceBuildData, DeviceBuildInfo } from './device_build_info.ts';

export class FakeDeviceBuildInfo implements DeviceBuildInfo {
  calls = 0;
  /** Make the read fail, as a platform without the facility would. */
  failing = false;
  data: DeviceBuildData = { platform: 'fake', model: 'Fake Phone', systemVersion: '1' };
  async read(): Promise<DeviceBuildData> {
    this.calls++;
    if (this.failing) throw new Error('device build information unavailable');
    return { ...this.data };
  }
}
