import { definePort } from './port.ts';
import { WebDeviceBuildInfo } from './device_build_info_web.ts';

/** The device's build description (model, system). Start-up asks for it once; nothing keeps it yet. */
export interface DeviceBuildData {
  platform: string;
  model: string;
  systemVersion: string;
}

export interface DeviceBuildInfo {
  read(): Promise<DeviceBuildData>;
}

export const deviceBuildInfoPort = definePort<DeviceBuildInfo>('DeviceBuildInfo', () => new WebDeviceBuildInfo());
