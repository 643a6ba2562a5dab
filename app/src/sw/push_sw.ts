// The app's push worker: receives push messages and taps on the app's notifications.
import { handleBackgroundMessage } from '../application/services/push/push_notification_display.ts';
import { ServiceWorkerLocalNotifications } from '../platform/local_notifications_sw.ts';
import { installPushWorker, type WorkerScope } from '../platform/push_messaging_sw.ts';

const scope = globalThis as unknown as WorkerScope & { location: Location };
/**
 * Resolving against the worker's origin turns a base path such as "/app/" into an absolute URL.
 */
const appUrl = new URL(import.meta.env.BASE_URL, scope.location.origin).href;
const notifications = new ServiceWorkerLocalNotifications(scope.registration, appUrl);

// Runs at the top level with no await before it, since a service worker's event listeners must be
// added during the script's first evaluation.
installPushWorker({ scope, appUrl, onBackgroundMessage: (message) => handleBackgroundMessage(message, notifications) });
