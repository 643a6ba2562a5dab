// Push set-up: the messages that arrive while the app runs become the app's own notification,
// a tapped notification goes to the attribution SDK and the shown screen, and the host app is
// asked to set up the marketing cloud (its answer sets the ready flag).
import { hostChannelPort } from '../../../platform/host_channel.ts';
import type { PushMessage } from '../../../platform/firebase.ts';
import { localNotificationsPort } from '../../../platform/local_notifications.ts';
import { pushMessagingPort } from '../../../platform/push_messaging.ts';
import { AppsFlyerSdk } from '../../growth/apps_flyer_sdk_factory.ts';
import { ErrorReporter } from '../error_reporter.ts';
import { PushReceivers, type PushNotificationSubscriber, type PushPayload } from '../push_receivers.ts';
import { ServiceLocator } from '../service_locator.ts';
import {
  foregroundLauncherIcon,
  handleBackgroundMessage,
  mavuUsersChannel,
  pushDebugLog,
  showPushNotification,
} from './push_notification_display.ts';
import { registerForTestReset } from '../../../platform/port.ts';

interface PushConfiguratorActions {
  onMarketingCloudReady(): void;
  onMarketingCloudFailed(message: string): void;
  onForegroundMessage(message: PushMessage): void;
  onNotificationOpened(data: PushPayload): void;
}

function report(reason: string): (e: unknown) => void {
  return (e) => new ErrorReporter(e).log(reason);
}

class NotificationPayloadUnreadable extends Error {
  readonly kind = 'NotificationPayloadUnreadable';
  constructor() {
    // The payload is not repeated (the parser's message would quote it): it may carry personal data.
    super('A notification payload is not a JSON object');
    this.name = 'NotificationPayloadUnreadable';
  }
}

/** The payload of a tapped notification as a map; absent for no payload. */
function decodeNotificationPayload(payload: string | undefined): PushPayload | undefined {
  if (payload === undefined || payload === null) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    throw new NotificationPayloadUnreadable();
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new NotificationPayloadUnreadable();
  return { ...(decoded as Record<string, unknown>) };
}

/** The platform wiring: the host channel, the notification service and the messages. */
class AndroidPushConfigurator {
  private stopListening: (() => void) | undefined;

  constructor(readonly actions: PushConfiguratorActions) {}

  async _init(): Promise<void> {
    hostChannelPort.get().setMethodCallHandler(async (method, args) => {
      if (method === 'onSfmcIntializedCompleted') {
        pushDebugLog('======== SFMC inicializado ========');
        this.actions.onMarketingCloudReady();
      } else if (method === 'onSfmcInitializationFailed') {
        pushDebugLog('======== SFMC falhou ========');
        this.actions.onMarketingCloudFailed(typeof args === 'string' ? args : String(args));
      }
      return undefined;
    });
    await this._configFirebaseMessaging();
  }

  private async _configFirebaseMessaging(): Promise<void> {
    const notifications = localNotificationsPort.get();
    await notifications.initialize({ icon: foregroundLauncherIcon }, (payload) => {
      pushDebugLog('Notification Opened FG: ', payload);
      this._handleOpenLocalNotification(payload);
    });
    await notifications.createNotificationChannel(mavuUsersChannel);
    void notifications
      .getNotificationAppLaunchDetails()
      .then((details) => {
        if (details?.didNotificationLaunchApp) this._onMessageInitializeApp(details.payload);
      })
      .catch(report('notification launch check'));
    this.stopListening?.();
    this.stopListening = pushMessagingPort.get().onMessage((message) => this._handleAndroidForegroundMessage(message));
  }

  private _handleAndroidForegroundMessage(message: PushMessage): void {
    pushDebugLog('Notification Received Foreground: ', message.data);
    this.actions.onForegroundMessage(message);
  }

  private _onMessageInitializeApp(payload: string | undefined): void {
    this._handleOpenLocalNotification(payload);
  }

  private _handleOpenLocalNotification(payload: string | undefined): void {
    try {
      const data = decodeNotificationPayload(payload);
      if (data) this.actions.onNotificationOpened(data);
    } catch (e) {
      report('opened notification')(e);
    }
  }

  loadSFMSDK(): void {
    hostChannelPort.get().invokeMethod('configureSfmcSDK').catch(report('configureSfmcSDK'));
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
  static {
    registerForTestReset(() => PushNotificationHandler.resetForTests());
  }

  /** Read by user tracking: the contact key goes to the marketing cloud only when this is true. */
  marketingCloudReady = false;
  configurator: AndroidPushConfigurator | undefined;

  private constructor() {}

  /**
   * The screen that receives opened notifications: the last started screen that is still
   * shown (a closed screen hands the role back to the one it uncovers).
   */
  get subscriber(): PushNotificationSubscriber | undefined {
    return PushReceivers.instance.current;
  }

  async init(): Promise<void> {
    const configurator = new AndroidPushConfigurator({
      onMarketingCloudReady: () => {
        this.marketingCloudReady = true;
      },
      onMarketingCloudFailed: (message) => {
        this.marketingCloudReady = false;
        new ErrorReporter(new Error(`Erro ao inicializar o SFMC: ${message}`), { trace: new Error().stack }).log();
      },
      onForegroundMessage: (message) => this._handleNotificationAndroid(message),
      onNotificationOpened: (data) => void this._handleNotificationOpenedApp(data),
    });
    void configurator._init().catch(report('push set-up'));
    this.configurator = configurator;
    configurator.loadSFMSDK();
  }

  /** The messaging registration token; none until messaging is set up and permitted. */
  async getToken(): Promise<string | undefined> {
    try {
      return await pushMessagingPort.get().getToken();
    } catch (e) {
      report('push token')(e);
      return undefined;
    }
  }

  static showAndroidNotification(message: PushMessage): Promise<void> {
    return showPushNotification(message, localNotificationsPort.get());
  }

  async notifySubscriber(data: PushPayload): Promise<void> {
    await PushReceivers.instance.notifySubscriber(data);
  }

  private _handleNotificationAndroid(message: PushMessage): void {
    pushDebugLog('Notificação Android recebida: ', message.data);
    PushNotificationHandler.showAndroidNotification(message).catch(report('show notification'));
  }

  private async _handleNotificationOpenedApp(data: PushPayload): Promise<void> {
    pushDebugLog('Notificação aberta: ', data);
    this._setAppsFlyerIntegration(data);
    await this.notifySubscriber(data).catch(report('opened notification receiver'));
  }

  private _setAppsFlyerIntegration(data: PushPayload): void {
    try {
      const locator = ServiceLocator.instance;
      if (locator.isRegistered(AppsFlyerSdk)) locator.getSingleton(AppsFlyerSdk).sendPushNotificationData(data);
    } catch (e) {
      report('attribution push data')(e);
    }
  }
}

/** The entry for messages that arrive while no page of the app is shown (the push worker runs the same steps). */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  return handleBackgroundMessage(message, localNotificationsPort.get());
}
