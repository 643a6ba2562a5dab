/*
 * Checks when the push messaging port loads its web code, using a mocked module that counts its
 * loads and fails the first one. The tests run in order and share that count: the first must leave
 * it at zero so that the second meets the failing load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './firebase.ts';

/**
 * vi.mock is moved above the file's other code, so the state its factory uses has to be hoisted
 * with it.
 */
const { fetched, heard } = vi.hoisted(() => ({ fetched: { count: 0 }, heard: [] as PushMessage[] }));
vi.mock('./push_messaging_web.ts', () => {
  fetched.count++;
  if (fetched.count === 1) throw new Error('Failed to fetch dynamically imported module');
  class RecordingMessaging {
    async getToken(): Promise<string | undefined> {
      return 'web-token';
    }
    async onMessage(listener: (message: PushMessage) => void): Promise<() => void> {
      // Delivers one message before the stop function is returned, so heard shows the message
      // first and the stop second.
      listener({ data: { n: '1' } });
      return () => void heard.push({ data: { stopped: 'yes' } });
    }
  }
  return { WebPushMessaging: RecordingMessaging };
});

// The workers share modules between files: this file's copy must fetch the messaging code afresh.
vi.resetModules();
/**
 * Imported dynamically because a static import would run before resetModules.
 */
const { pushMessagingPort } = await import('./push_messaging.ts');

afterEach(() => vi.unstubAllGlobals());

describe('the push messaging of the page', () => {
  it('answers no token without the notifications permission, and fetches no code for it', async () => {
    // Undefined stands for a browser without notifications; the other two have them but not
    // granted.
    for (const notification of [undefined, { permission: 'default' }, { permission: 'denied' }]) {
      vi.stubGlobal('Notification', notification);
      expect(await pushMessagingPort.get().getToken()).toBeUndefined();
    }
    expect(fetched.count).toBe(0);
  });

  it('fetches its code for a listener or a permitted token; a failed fetch fails that call and the next fetches again', async () => {
    const messaging = pushMessagingPort.get();
    await expect(messaging.onMessage((m) => heard.push(m))).rejects.toThrow();
    expect(heard).toEqual([]);
    const stop = await messaging.onMessage((m) => heard.push(m));
    stop();
    expect(heard).toEqual([{ data: { n: '1' } }, { data: { stopped: 'yes' } }]);
    vi.stubGlobal('Notification', { permission: 'granted' });
    expect(await messaging.getToken()).toBe('web-token');
    // One failed load and one good one: getToken reuses the code the second onMessage call
    // fetched.
    expect(fetched.count).toBe(2);
  });
});
