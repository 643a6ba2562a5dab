import type { LaunchDetails, LocalNotifications, NotificationChannel, NotificationDetails, NotificationTapHandler } from './local_notifications.ts';

interface FakeNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  details: NotificationDetails;
  payload: string | undefined;
}

/** Keeps the shown notifications (one per id, as on a device) and lets tests tap them. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, FakeNotification>();
  /** Every notification ever shown, in order. */
  readonly history: FakeNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  settings: { icon: string } | undefined;
  onTap: NotificationTapHandler | undefined;
  launchDetails: Promise<LaunchDetails | undefined> = Promise.resolve({ didNotificationLaunchApp: false });
  /** Set to make `show` fail. */
  failWith: Error | undefined;

  constructor(readonly calls: string[] = []) {}

  async initialize(settings: { icon: string }, onTap?: NotificationTapHandler): Promise<boolean> {
    this.calls.push('localNotifications.initialize');
    this.settings = settings;
    this.onTap = onTap;
    return true;
  }
  getNotificationAppLaunchDetails(): Promise<LaunchDetails | undefined> {
    this.calls.push('localNotifications.getNotificationAppLaunchDetails');
    return this.launchDetails;
  }
  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails, payload?: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    const n = { id, title, body, details, payload };
    this.shown.set(id, n);
    this.history.push(n);
  }
  /** The user taps the shown notification with this id; it closes when it cancels on tap. */
  tap(id: number): void {
    const n = this.shown.get(id);
    if (!n) throw new Error(`No notification ${id} is shown`);
    if (n.details.autoCancel) this.shown.delete(id);
    this.onTap?.(n.payload);
  }
}
