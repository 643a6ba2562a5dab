// Showing the app's notifications on a service-worker registration: used by the pages and by
// the push worker itself.
import type { LaunchDetails, LocalNotifications, NotificationChannel, NotificationDetails, NotificationTapHandler } from './local_notifications.ts';
import { LAUNCHER_ICON_FILE, notificationTag } from './push_messaging_protocol.ts';

export async function showOnRegistration(
  registration: ServiceWorkerRegistration,
  appUrl: string,
  notification: { id: number; title: string | undefined; body: string | undefined; details: NotificationDetails; payload: string | undefined },
): Promise<void> {
  const icon = new URL(LAUNCHER_ICON_FILE, appUrl).href;
  const options = {
    body: notification.body ?? '',
    tag: notificationTag(notification.id),
    // A replacing notification alerts again.
    renotify: true,
    silent: !notification.details.playSound,
    ...(notification.details.enableVibration ? { vibrate: [200, 100, 200] } : {}),
    icon,
    ...(notification.details.showBadge ? { badge: icon } : {}),
    requireInteraction: false,
    data: { payload: notification.payload, autoCancel: notification.details.autoCancel, channel: notification.details.channel.id },
  };
  await registration.showNotification(notification.title ?? '', options as NotificationOptions);
}

/** The push worker's own notifications (it has no page to tell about taps: the worker routes them). */
export class ServiceWorkerLocalNotifications implements LocalNotifications {
  constructor(
    private readonly registration: ServiceWorkerRegistration,
    private readonly appUrl: string,
  ) {}

  async initialize(_settings: { icon: string }, _onTap?: NotificationTapHandler): Promise<boolean> {
    return true;
  }
  async getNotificationAppLaunchDetails(): Promise<LaunchDetails | undefined> {
    return undefined;
  }
  async createNotificationChannel(_channel: NotificationChannel): Promise<void> {}
  async show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails, payload?: string): Promise<void> {
    await showOnRegistration(this.registration, this.appUrl, { id, title, body, details, payload });
  }
}
