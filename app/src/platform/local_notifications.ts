import { definePort } from './port.ts';
import { WebLocalNotifications } from './local_notifications_web.ts';

/** Where the platform groups notifications (shown in its settings); the web has no channels. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
}

export interface NotificationDetails {
  channel: NotificationChannel;
  priority: 'high';
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  /** Closed when tapped. */
  autoCancel: boolean;
  showWhen: boolean;
  /** The app's launcher icon by its resource name ("mipmap/ic_launcher"). */
  icon: string;
}

export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  /** The payload of the notification that launched the app. */
  payload?: string;
}

/** Runs with the payload of a notification the user tapped while the app runs. */
export type NotificationTapHandler = (payload: string | undefined) => void;

/** Notifications the app shows itself. A notification with the id of a shown one replaces it. */
export interface LocalNotifications {
  /** False when the platform cannot show notifications. */
  initialize(settings: { icon: string }, onTap?: NotificationTapHandler): Promise<boolean>;
  /** Whether the app was started by tapping one of its notifications (asked once, at start). */
  getNotificationAppLaunchDetails(): Promise<LaunchDetails | undefined>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails, payload?: string): Promise<void>;
}

export const localNotificationsPort = definePort<LocalNotifications>('LocalNotifications', () => new WebLocalNotifications());
