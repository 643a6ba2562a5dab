// Push set-up as far as start-up needs it: the host channel's marketing-cloud set-up and
// its ready flag. Messages, local notifications and the opened-notification path come with
// the push notifications feature.
import { hostChannelPort } from '../../../platform/host_channel.ts';
import type { PushMessage } from '../../../platform/firebase.ts';
import { ErrorHandler } from '../error_handler.ts';

export const hostChannelName = 'com.mavu.mavumedclient/notifications';

function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}

export interface PushConfiguratorActions {
  onMarketingCloudReady(): void;
  onMarketingCloudFailed(message: string): void;
}

export class AndroidPushConfigurator {
  constructor(readonly actions: PushConfiguratorActions) {}

  async _init(): Promise<void> {
    hostChannelPort.get().setMethodCallHandler(async (method, args) => {
      if (method === 'onSfmcIntializedCompleted') {
        debugLog('======== SFMC inicializado ========');
        this.actions.onMarketingCloudReady();
      } else if (method === 'onSfmcInitializationFailed') {
        debugLog('======== SFMC falhou ========');
        this.actions.onMarketingCloudFailed(typeof args === 'string' ? args : String(args));
      }
      return undefined;
    });
  }

  loadSFMSDK(): void {
    hostChannelPort
      .get()
      .invokeMethod('configureSfmcSDK')
      .catch((e: unknown) => new ErrorHandler(e).log('configureSfmcSDK'));
  }
}

export class PushNotificationHandler {
  private static _instance: PushNotificationHandler | undefined;

  static get instance(): PushNotificationHandler {
    return (PushNotificationHandler._instance ??= new PushNotificationHandler());
  }

  static resetForTests(): void {
    PushNotificationHandler._instance = undefined;
  }

  marketingCloudReady = false;
  configurator: AndroidPushConfigurator | undefined;

  private constructor() {}

  async init(): Promise<void> {
    const configurator = new AndroidPushConfigurator({
      onMarketingCloudReady: () => {
        this.marketingCloudReady = true;
      },
      onMarketingCloudFailed: (message) => {
        this.marketingCloudReady = false;
        new ErrorHandler(new Error(`Erro ao inicializar o SFMC: ${message}`)).log();
      },
    });
    void configurator._init().catch((e: unknown) => new ErrorHandler(e).log());
    this.configurator = configurator;
    configurator.loadSFMSDK();
  }

  /** The messaging registration token; none until messaging is set up. */
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
}

/** The entry for push messages that arrive while the app is in the background. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog('=============== FIREBASE MESSAGING BACKGROUND HANDLER =================', Object.keys(message.data));
}
