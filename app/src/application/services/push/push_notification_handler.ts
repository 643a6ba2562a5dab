// Push set-up: the messages that arrive while the app runs become the app's own notification,
// a tapped notification goes to the attribution SDK and the shown screen (that code comes with the
// first push), and the host app is asked to set up the marketing cloud (its answer sets the ready flag).
import { hostChannelPort } from '../../../platform/host_channel.ts';
import type { PushMessage } from '../../../platform/firebase.ts';
import { localNotificationsPort } from '../../../platform/local_notifications.ts';
import { pushMessagingPort } from '../../../platform/push_messaging.ts';
import { ErrorReporter } from '../error_reporter.ts';
import { PushReceivers, type PushNotificationSubscriber } from '../push_receivers.ts';
import { foregroundLauncherIcon, mavuUsersChannel, pushDebugLog } from './push_notification_channel.ts';
import type * as PushEventsModule from './push_notification_events.ts';
import { loadOnce } from '../../../platform/load_once.ts';
import { registerForTestReset } from '../../../platform/port.ts';

type PushEvents = typeof PushEventsModule;

interface PushConfiguratorActions {
  onMarketingCloudReady(): void;
  onMarketingCloudFailed(message: string): void;
  onForegroundMessage(message: PushMessage): void;
  onNotificationOpened(payload: string | undefined): void;
}

function report(reason: string): (e: unknown) => void {
  return (e) => new ErrorReporter(e).log(reason);
}

/** What only a message or a tap needs, fetched with the first push. */
const pushEventsCode = loadOnce(() => import('./push_notification_events.ts'));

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
      this.actions.onNotificationOpened(payload);
    });
    await notifications.createNotificationChannel(mavuUsersChannel);
    void notifications
      .getNotificationAppLaunchDetails()
      .then((details) => {
        if (details?.didNotificationLaunchApp) this.actions.onNotificationOpened(details.payload);
      })
      .catch(report('notification launch check'));
    this.stopListening?.();
    this.stopListening = pushMessagingPort.get().onMessage((message) => this._handleAndroidForegroundMessage(message));
  }

  private _handleAndroidForegroundMessage(message: PushMessage): void {
    pushDebugLog('Notification Received Foreground: ', message.data);
    this.actions.onForegroundMessage(message);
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
      onForegroundMessage: (message) =>
        void this.whenCode('show notification', (m) => m.showForegroundMessage(message, localNotificationsPort.get())),
      onNotificationOpened: (payload) => void this.whenCode('opened notification', (m) => m.openNotification(payload)),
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

  /** Runs what a push needs once its code is here, in the order the pushes came; a failure is reported under `reason`. */
  private whenCode(reason: string, run: (m: PushEvents) => Promise<void>): Promise<void> {
    return pushEventsCode().then(run).catch(report(reason));
  }
}

/** The entry for messages that arrive while no page of the app is shown (the push worker runs the same steps). */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  return pushEventsCode()
    .then((m) => m.backgroundMessage(message, localNotificationsPort.get()))
    .catch(report('background message'));
}
