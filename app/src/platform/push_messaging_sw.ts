// The push worker's event handling: a message goes to a shown page of the app when there is
// one (which shows it as a foreground message), else to the background handler; a tapped
// notification goes to a page of the app, or opens one that reads it as its launch.
import type { PushMessage } from './firebase.ts';
import {
  LAUNCH_CACHE,
  LAUNCH_KEY,
  NOTIFICATION_OPENED_KIND,
  PUSH_MESSAGE_KIND,
  readPushMessage,
  type LaunchNote,
} from './push_messaging_protocol.ts';

// The worker globals used here (the page's DOM typings do not describe them).
interface WorkerClient {
  readonly url: string;
  readonly visibilityState?: DocumentVisibilityState;
  readonly focused?: boolean;
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}
interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown } | null;
}
interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: Notification;
}
export interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerClient[]>;
    openWindow(url: string): Promise<WorkerClient | null>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

export interface PushWorkerOptions {
  scope: WorkerScope;
  /** The page a tapped notification opens when no page of the app is open. */
  appUrl: string;
  onBackgroundMessage: (message: PushMessage) => Promise<void>;
}

/** The message of a payload; undefined when it is not JSON. */
function readPayload(json: () => unknown): PushMessage | undefined {
  try {
    return readPushMessage(json());
  } catch {
    return undefined;
  }
}

async function appWindows(scope: WorkerScope): Promise<readonly WorkerClient[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** A message whose payload could not be read (undefined) is not shown by a shown page: it would pop an empty notification. */
export async function routePushMessage(options: PushWorkerOptions, message: PushMessage | undefined): Promise<void> {
  const shown = (await appWindows(options.scope)).filter((c) => c.visibilityState === 'visible');
  if (shown.length > 0) {
    if (message) for (const client of shown) client.postMessage({ kind: PUSH_MESSAGE_KIND, message });
    return;
  }
  await options.onBackgroundMessage(message ?? { data: {} });
}

async function routeNotificationTap(options: PushWorkerOptions, notification: Notification): Promise<void> {
  const data = notification.data as { payload?: unknown; autoCancel?: unknown } | null;
  if (data?.autoCancel !== false) notification.close();
  const payload = typeof data?.payload === 'string' ? data.payload : undefined;
  const windows = await appWindows(options.scope);
  const target = windows.find((c) => c.focused) ?? windows.find((c) => c.visibilityState === 'visible') ?? windows[0];
  if (target) {
    // Focusing needs the user's tap; the page gets the payload either way.
    await target.focus?.().catch(() => undefined);
    target.postMessage({ kind: NOTIFICATION_OPENED_KIND, payload });
    return;
  }
  const note: LaunchNote = { payload, at: Date.now() };
  const cache = await caches.open(LAUNCH_CACHE);
  await cache.put(new URL(LAUNCH_KEY, options.appUrl).href, new Response(JSON.stringify(note), { headers: { 'content-type': 'application/json' } }));
  await options.scope.clients.openWindow(options.appUrl);
}

export function installPushWorker(options: PushWorkerOptions): void {
  const { scope } = options;
  scope.addEventListener('install', (event) => (event as ExtendableEventLike).waitUntil(scope.skipWaiting()));
  scope.addEventListener('activate', (event) => (event as ExtendableEventLike).waitUntil(scope.clients.claim()));
  scope.addEventListener('push', (event) => {
    const push = event as PushEventLike;
    const data = push.data;
    const message = data ? readPayload(() => data.json()) : { data: {} };
    push.waitUntil(routePushMessage(options, message));
  });
  scope.addEventListener('notificationclick', (event) => {
    const click = event as NotificationEventLike;
    click.waitUntil(routeNotificationTap(options, click.notification));
  });
}
