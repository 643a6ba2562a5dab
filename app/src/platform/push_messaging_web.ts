/*
 * Gets the push token for this browser and passes incoming push messages to a listener. A missing
 * requirement (permission, Firebase app, worker registration, browser support) answers undefined,
 * while a failure of the token request itself rejects.
 */
import { firebasePort, type PushMessage } from './firebase.ts';
import type { PushMessaging } from './push_messaging.ts';
import { PUSH_MESSAGE_KIND, readPushMessage } from './push_messaging_protocol.ts';
import { pushWorkerRegistration } from './push_messaging_sw_registration.ts';
import { takeWorkerMessages } from './worker_messages.ts';

// Messages reach the app's own push worker (its registration holds the push subscription);
// Firebase only registers that subscription for a token.
export class WebPushMessaging implements PushMessaging {
  async getToken(): Promise<string | undefined> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return undefined;
    // A failed load is swallowed here: the check for an app below decides whether to go on.
    await firebasePort.get().loaded.catch(() => undefined);
    const { getApps } = await import('firebase/app');
    const app = getApps()[0];
    if (!app) return undefined;
    const registration = await pushWorkerRegistration();
    if (!registration) return undefined;
    const m = await import('firebase/messaging');
    if (!(await m.isSupported())) return undefined;
    const vapidKey = (app.options as Record<string, unknown>)['vapidKey'];
    // The vapidKey property is left out altogether unless the app's options hold it as a string.
    return m.getToken(m.getMessaging(app), { serviceWorkerRegistration: registration, ...(typeof vapidKey === 'string' ? { vapidKey } : {}) });
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    return takeWorkerMessages(PUSH_MESSAGE_KIND, (message) => listener(readPushMessage(message['message'])));
  }
}
