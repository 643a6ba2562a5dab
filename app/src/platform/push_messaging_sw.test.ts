import { describe, expect, it, vi } from 'vitest';
import { routePushMessage, type PushWorkerOptions, type WorkerScope } from './push_messaging_sw.ts';

function worker(windows: { visibilityState: DocumentVisibilityState }[]) {
  const clients = windows.map((w) => ({ url: 'https://app.test/', ...w, postMessage: vi.fn() }));
  const onBackgroundMessage = vi.fn(async () => undefined);
  const scope = { clients: { matchAll: async () => clients } } as unknown as WorkerScope;
  const options: PushWorkerOptions = { scope, appUrl: 'https://app.test/', onBackgroundMessage };
  return { clients, onBackgroundMessage, options };
}

describe('a push message in the worker', () => {
  const message = { data: { title: 'T', alert: 'A' } };

  it.each<[string, DocumentVisibilityState[], boolean]>([
    ['no page open', [], true],
    ['only hidden pages', ['hidden', 'hidden'], true],
    ['a shown page among hidden ones', ['hidden', 'visible'], false],
  ])('with %s goes to the background handler: %s', async (_name, states, background) => {
    const { clients, onBackgroundMessage, options } = worker(states.map((visibilityState) => ({ visibilityState })));
    await routePushMessage(options, message);
    expect(onBackgroundMessage).toHaveBeenCalledTimes(background ? 1 : 0);
    const told = clients.filter((c) => c.postMessage.mock.calls.length > 0).map((c) => c.visibilityState);
    expect(told).toEqual(background ? [] : ['visible']);
  });
});
