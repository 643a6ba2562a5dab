import { Session } from '../services/session.ts';

/** The device-information map that every API request carries, with its keys in wire order. */
export class DeviceInfoSerializer {
  constructor(readonly appVersion: string) {}

  async serialize(): Promise<Record<string, string>> {
    const session = Session.instance;
    return {
      locale: 'pt-BR',
      app_version: this.appVersion,
      tracking_allowed: session.trackingAllowed ? 'true' : 'false',
      android_device_token: session.deviceToken ?? '',
      // The misspelt key is what the server reads.
      plataform: 'Android',
    };
  }
}
