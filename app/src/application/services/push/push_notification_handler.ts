// Push set-up: the host app is asked to set up the marketing cloud (its answer sets the ready
// flag) at once; the notifications and messages are set up once the hold given to the handler
// settles (after home on a normal start), with their code. A message that arrives while the app
// runs becomes the app's own notification, a tapped one goes to the attribution SDK and the shown screen.
import { hostChannelPort } from '../../../platform/host_channel.ts';
import type { PushMessage } from '../../../platform/firebase.ts';
import { pushMessagingPort } from '../../../platform/push_messaging.ts';
import { ErrorReporter } from '../error_reporter.ts';
import { PushReceivers, type PushNotificationSubscriber } from '../push_receivers.ts';
import { pushDebugLog } from './push_notification_channel.ts';
import type * as PushEventsModule from './push_notification_events.ts';
import { loadOnce } from '../../../platform/load_once.ts';
import { registerForTestReset } from '../../../platform/port.ts';

type PushEvents = typeof PushEventsModule;

function report(reason: string): (e: unknown) => void {
  return (e) => new ErrorReporter(e).log(reason);
}

/** The set-up of notifications and messages, and what a message or a tap needs: fetched when that set-up starts or with the first push. */
const pushEventsCode = loadOnce(() => import('./push_notification_events.ts'));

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
  /** What the notifications' set-up waits for; at once unless start-up holds it. */
  private notificationsHold: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /**
   * The screen that receives opened notifications: the last started screen that is still
   * shown (a closed screen hands the role back to the one it uncovers).
   */
  get subscriber(): PushNotificationSubscriber | undefined {
    return PushReceivers.instance.current;
  }

  /** Later `init` calls set up the notifications and messages once `when` settles, not before. */
  holdNotificationsUntil(when: Promise<unknown>): void {
    this.notificationsHold = when;
  }

  async init(): Promise<void> {
    hostChannelPort.get().setMethodCallHandler(async (method, args) => {
      if (method === 'onSfmcIntializedCompleted') {
        pushDebugLog('======== SFMC inicializado ========');
        this.marketingCloudReady = true;
      } else if (method === 'onSfmcInitializationFailed') {
        pushDebugLog('======== SFMC falhou ========');
        this.marketingCloudReady = false;
        const message = typeof args === 'string' ? args : String(args);
        new ErrorReporter(new Error(`Erro ao inicializar o SFMC: ${message}`), { trace: new Error().stack }).log();
      }
      return undefined;
    });
    void this.notificationsHold
      .then(() => pushEventsCode())
      .then((m) =>
        m.setUpNotifications({
          onForegroundMessage: (message) => void this.whenCode('show notification', (m) => m.showForegroundMessage(message)),
          onNotificationOpened: (payload) => void this.whenCode('opened notification', (m) => m.openNotification(payload)),
        }),
      )
      .catch(report('push set-up'));
    hostChannelPort.get().invokeMethod('configureSfmcSDK').catch(report('configureSfmcSDK'));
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
    .then((m) => m.backgroundMessage(message))
    .catch(report('background message'));
}
