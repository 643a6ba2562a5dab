// The app's notification channel, its icon and the push debug log: what the push set-up needs
// before any message comes. Shared with the push worker.
import type { NotificationChannel } from '../../../platform/local_notifications.ts';

export const mavuUsersChannel: NotificationChannel = {
  id: 'mavu_users_channel',
  name: 'Notificações Mavu',
  description: 'Notificações da Mavu',
  importance: 'max',
};

export const foregroundLauncherIcon = 'mipmap/ic_launcher';

/**
 * Writes to the debug log. Push data may carry personal data: nothing is written in
 * production builds.
 */
export function pushDebugLog(text: string, data?: unknown): void {
  if (import.meta.env.PROD) return;
  if (data === undefined) console.debug(text);
  else console.debug(text, data);
}
