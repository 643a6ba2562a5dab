/*
 * Checks that a failed load of the showing code fails only that one `show`. The worker
 * registration is replaced by a stub, and the lazily imported module throws on its first import,
 * so the second call works only if `loadOnce` has dropped the rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationDetails } from './local_notifications.ts';

/**
 * `vi.mock` factories are moved above the other statements, so the values they share must be
 * created in `vi.hoisted`.
 */
const { showNotification, fetched } = vi.hoisted(() => ({
  showNotification: vi.fn<(title: string, options: NotificationOptions) => Promise<void>>(() => Promise.resolve()),
  fetched: { count: 0 },
}));
vi.mock('./push_messaging_sw_registration.ts', () => ({
  pushWorkerRegistration: () => Promise.resolve({ showNotification }),
  appBaseUrl: () => 'https://app.example/',
}));

vi.mock('./local_notifications_sw.ts', async (original) => {
  fetched.count++;
  if (fetched.count === 1) throw new Error('Failed to fetch dynamically imported module');
  // Later imports get the real module, so the options checked below are built by the real
  // `showOnRegistration`.
  return original();
});

const { WebLocalNotifications } = await import('./local_notifications_web.ts');

const details: NotificationDetails = {
  channel: { id: 'default', name: 'Geral', description: '', importance: 'max' },
  priority: 'high',
  playSound: true,
  enableVibration: false,
  showBadge: false,
  autoCancel: true,
  showWhen: true,
  icon: 'mipmap/ic_launcher',
};

describe('WebLocalNotifications.show', () => {
  it('fails when the showing code cannot come, and the next show fetches it again and shows', async () => {
    const notifications = new WebLocalNotifications();
    await expect(notifications.show(1, 'Título', 'Corpo', details, '{}')).rejects.toThrow();
    expect(showNotification).not.toHaveBeenCalled();

    await notifications.show(2, 'Vacina', 'Lembrete', details, '{"a":1}');
    expect(fetched.count).toBe(2);
    expect(showNotification).toHaveBeenCalledTimes(1);
    const [title, options] = showNotification.mock.calls[0]!;
    expect(title).toBe('Vacina');
    expect(options).toMatchObject({ body: 'Lembrete', icon: expect.stringMatching(/^https:\/\/app\.example\//), data: { payload: '{"a":1}' } });
  });
});
