import { AppConfig } from '../../app_config.ts';
import { attributionPort, type AttributionClient } from '../../platform/attribution.ts';
import { serviceToken } from '../services/service_locator.ts';

/** The registry's attribution SDK client. */
export const AppsFlyerSdk = serviceToken<AttributionClient>('AppsFlyerSdk');

export class AppsFlyerSdkFactory {
  /** Manual start stays off and the advertising identifier enabled: the SDK's own defaults. */
  static create(): AttributionClient {
    const config = AppConfig.instance;
    return attributionPort.get().createClient({ devKey: config.appsFlyerKey, isDebug: config.isDevelopment });
  }
}
