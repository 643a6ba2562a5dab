// The notifications' and messages' set-up, and what a push does once it comes while the app runs:
// a message becomes the app's notification, a tapped notification goes to the attribution SDK and
// the shown screen. Fetched when the set-up starts (after home on a normal start) or with the first push.
import type { PushMessage } from '../../../platform/firebase.ts';
import { localNotificationsPort } from '../../../platform/local_notifications.ts';
import { pushMessagingPort } from '../../../platform/push_messaging.ts';
import { AppsFlyerSdk } from '../../growth/apps_flyer_sdk_factory.ts';
import { ErrorReporter } from '../error_reporter.ts';
import { PushReceivers, type PushPayload } from '../push_receivers.ts';
import { ServiceLocator } from '../service_locator.ts';
import { foregroundLauncherIcon, mavuUsersChannel, pushDebugLog } from './push_notification_channel.ts';
import { handleBackgroundMessage, showPushNotification } from './push_notification_display.ts';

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

/** What the set-up hands taps and messages to. */
export interface NotificationActions {
  onForegroundMessage(message: PushMessage): void;
  onNotificationOpened(payload: string | undefined): void;
}

/**
 * The notification service with the app's channel, the check whether a notification launched the
 * app (answered on its own), then the messages. Messages the worker sends before the page listens
 * are held from start-up (platform/worker_messages.ts) and come in their order.
 */
export async function setUpNotifications(actions: NotificationActions): Promise<void> {
  const notifications = localNotificationsPort.get();
  await notifications.initialize({ icon: foregroundLauncherIcon }, (payload) => {
    pushDebugLog('Notification Opened FG: ', payload);
    actions.onNotificationOpened(payload);
  });
  await notifications.createNotificationChannel(mavuUsersChannel);
  void notifications
    .getNotificationAppLaunchDetails()
    .then((details) => {
      if (details?.didNotificationLaunchApp) actions.onNotificationOpened(details.payload);
    })
    .catch(report('notification launch check'));
  await pushMessagingPort.get().onMessage((message) => {
    pushDebugLog('Notification Received Foreground: ', message.data);
    actions.onForegroundMessage(message);
  });
}

/** A message that arrived while the app runs, shown as the app's notification. */
export function showForegroundMessage(message: PushMessage): Promise<void> {
  pushDebugLog('Notificação Android recebida: ', message.data);
  return showPushNotification(message, localNotificationsPort.get());
}

/** A tapped notification: its data goes to the attribution SDK, then to the screen shown now. */
export async function openNotification(payload: string | undefined): Promise<void> {
  let data: PushPayload | undefined;
  try {
    data = decodeNotificationPayload(payload);
  } catch (e) {
    report('opened notification')(e);
    return;
  }
  if (!data) return;
  pushDebugLog('Notificação aberta: ', data);
  try {
    const locator = ServiceLocator.instance;
    if (locator.isRegistered(AppsFlyerSdk)) locator.getSingleton(AppsFlyerSdk).sendPushNotificationData(data);
  } catch (e) {
    report('attribution push data')(e);
  }
  await PushReceivers.instance.notifySubscriber(data).catch(report('opened notification receiver'));
}

/** The entry for messages that arrive while no page of the app is shown (the push worker runs the same steps). */
export function backgroundMessage(message: PushMessage): Promise<void> {
  return handleBackgroundMessage(message, localNotificationsPort.get());
}
