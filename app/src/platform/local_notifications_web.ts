/*
 * Shows notifications through the push worker's registration and learns of taps in two ways: from
 * worker messages while the page runs, and from a note in Cache Storage when a tap started the
 * app. `initialize` must run before taps reach a handler; `show` and the launch lookup don't
 * depend on it.
 */
import type { LaunchDetails, LocalNotifications, NotificationChannel, NotificationDetails, NotificationTapHandler } from './local_notifications.ts';
import { loadOnce } from './load_once.ts';
import { LAUNCH_CACHE, LAUNCH_KEY, LAUNCH_MAX_AGE_MS, NOTIFICATION_OPENED_KIND, type LaunchNote } from './push_messaging_protocol.ts';
import { appBaseUrl, pushWorkerRegistration } from './push_messaging_sw_registration.ts';
import { takeWorkerMessages } from './worker_messages.ts';

// Showing comes after start-up (a foreground push): its code is fetched on first use.
const loadShowing = loadOnce(() => import('./local_notifications_sw.ts'));

/** The page's side: notifications go through the push worker, which reports taps back. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | undefined;
  private listening = false;

  async initialize(_settings: { icon: string }, onTap?: NotificationTapHandler): Promise<boolean> {
    this.onTap = onTap;
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return false;
    // A repeated `initialize` only swaps `onTap`, which the listener reads at each tap;
    // subscribing again could run the handler twice for one tap.
    if (!this.listening) {
      this.listening = true;
      takeWorkerMessages(NOTIFICATION_OPENED_KIND, (message) => {
        const payload = message['payload'];
        this.onTap?.(typeof payload === 'string' ? payload : undefined);
      });
    }
    return (await pushWorkerRegistration()) !== undefined;
  }

  async getNotificationAppLaunchDetails(): Promise<LaunchDetails | undefined> {
    if (typeof caches === 'undefined') return undefined;
    try {
      const cache = await caches.open(LAUNCH_CACHE);
      const key = new URL(LAUNCH_KEY, window.location.origin).href;
      const found = await cache.match(key);
      // No note is a definite "not launched", unlike the undefined given when the cache can't be
      // used.
      if (!found) return { didNotificationLaunchApp: false };
      // Read once: a later start of the app was not launched by this notification.
      await cache.delete(key);
      const note = (await found.json()) as Partial<LaunchNote>;
      // The note is already deleted, so one that is too old or has no numeric time is dropped for
      // good.
      if (typeof note.at !== 'number' || Date.now() - note.at > LAUNCH_MAX_AGE_MS) return { didNotificationLaunchApp: false };
      return { didNotificationLaunchApp: true, ...(typeof note.payload === 'string' ? { payload: note.payload } : {}) };
    } catch {
      return undefined;
    }
  }

  // The web has no notification channels.
  async createNotificationChannel(_channel: NotificationChannel): Promise<void> {}

  async show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails, payload?: string): Promise<void> {
    const reg = await pushWorkerRegistration();
    // Rejects instead of returning quietly, so the caller can tell that nothing was shown.
    if (!reg) throw new Error('Notifications are not available on this device');
    const { showOnRegistration } = await loadShowing();
    await showOnRegistration(reg, appBaseUrl(), { id, title, body, details, payload });
  }
}
