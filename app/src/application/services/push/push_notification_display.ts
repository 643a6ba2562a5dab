// How a push message becomes the app's one notification. Shared by the running app and the
// push worker, so it imports nothing that needs a page.
import type { PushMessage } from '../../../platform/firebase.ts';
import type { LocalNotifications, NotificationDetails } from '../../../platform/local_notifications.ts';
import { foregroundLauncherIcon, mavuUsersChannel, pushDebugLog } from './push_notification_channel.ts';

/** Every message uses this id: a new notification replaces the one shown before. */
const notificationId = 0;
const backgroundLauncherIcon = '@mipmap/ic_launcher';

function notificationDetails(icon: string): NotificationDetails {
  return {
    channel: mavuUsersChannel,
    priority: 'high',
    playSound: true,
    enableVibration: true,
    showBadge: true,
    autoCancel: true,
    showWhen: false,
    icon,
  };
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** Shows the message as the app's notification: data "title" and "alert" first, then the notification part. */
export async function showPushNotification(message: PushMessage, notifications: LocalNotifications, icon = foregroundLauncherIcon): Promise<void> {
  const title = textOf(message.data['title']) ?? message.notification?.title;
  const body = textOf(message.data['alert']) ?? message.notification?.body;
  await notifications.show(notificationId, title, body, notificationDetails(icon), JSON.stringify(message.data));
}

/** A message that arrived while no page of the app was shown. Never fails: errors are only logged. */
export async function handleBackgroundMessage(message: PushMessage, notifications: LocalNotifications): Promise<void> {
  pushDebugLog('=============== FIREBASE MESSAGING BACKGROUND HANDLER =================');
  try {
    await notifications.initialize({ icon: backgroundLauncherIcon });
    await notifications.createNotificationChannel(mavuUsersChannel);
    const shows: Promise<void>[] = [];
    if (message.notification) shows.push(showPushNotification(message, notifications, backgroundLauncherIcon));
    const alert = message.data['alert'];
    if (Object.keys(message.data).length > 0 && alert !== undefined && alert !== null) {
      shows.push(showPushNotification(message, notifications, backgroundLauncherIcon));
    }
    await Promise.all(shows);
  } catch (e) {
    pushDebugLog('=============== ERROR FIREBASE MESSAGING BACKGROUND HANDLER =================', String(e));
  }
}
