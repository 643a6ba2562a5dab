import type { PushMessage } from './firebase.ts';

// What the push worker and the app's pages tell each other, and where a launch is noted.

/** Worker to page: a push message arrived while a page of the app is shown. */
export const PUSH_MESSAGE_KIND = 'mavu-push-message';
/** Worker to page: the user tapped one of the app's notifications. */
export const NOTIFICATION_OPENED_KIND = 'mavu-notification-opened';

/** The cache in which the worker notes the payload of a notification that opened a new page. */
export const LAUNCH_CACHE = 'mavu-push-launch';
export const LAUNCH_KEY = '/__mavu_push_launch';
/** A launch note older than this is stale (the page it was meant for never read it). */
export const LAUNCH_MAX_AGE_MS = 60_000;

/** Notifications of the app are tagged with their id: one per id is shown. */
export function notificationTag(id: number): string {
  return `mavu-${id}`;
}

export const LAUNCHER_ICON_FILE = 'assets/frames/logo/verde/logo053.png';

export interface LaunchNote {
  payload: string | undefined;
  at: number;
}

/** Reads a message as the worker passes it on (the push service's own fields are left out). */
export function readPushMessage(raw: unknown): PushMessage {
  const m = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const data = typeof m['data'] === 'object' && m['data'] !== null && !Array.isArray(m['data']) ? (m['data'] as Record<string, unknown>) : {};
  const n = m['notification'];
  if (typeof n !== 'object' || n === null) return { data };
  const { title, body } = n as Record<string, unknown>;
  return {
    data,
    notification: { ...(typeof title === 'string' ? { title } : {}), ...(typeof body === 'string' ? { body } : {}) },
  };
}
