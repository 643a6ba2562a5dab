/*
 * Checks where the push worker sends a message: to the shown pages, or to the background handler
 * when none is shown. The first group calls routePushMessage directly; the second goes through
 * installPushWorker with a hand-made push event, to cover the reading of the payload too.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPushWorker, routePushMessage, type PushWorkerOptions, type WorkerScope } from './push_messaging_sw.ts';

/**
 * Builds one fake client per window, each with its own postMessage spy. The scope holds only
 * matchAll, which is all that routePushMessage uses; a test that installs the worker must add
 * addEventListener.
 */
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
    // Lists the visibility of the pages that got a message, so ['hidden', 'visible'] must give
    // exactly ['visible'].
    const told = clients.filter((c) => c.postMessage.mock.calls.length > 0).map((c) => c.visibilityState);
    expect(told).toEqual(background ? [] : ['visible']);
  });

  it.each<[string, DocumentVisibilityState, number]>([
    ['a shown page ignores it', 'visible', 0],
    ['with no shown page the background handler still gets it', 'hidden', 1],
  ])('that is not JSON: %s', async (_name, visibilityState, background) => {
    const { clients, onBackgroundMessage, options } = worker([{ visibilityState }]);
    const listeners = new Map<string, (event: Event) => void>();
    // Added to the same scope object that options holds; the map keeps the handlers by event type
    // so that the test can fire one itself.
    Object.assign(options.scope, { addEventListener: (type: string, listener: (event: Event) => void) => listeners.set(type, listener) });
    installPushWorker(options);
    const handled: Promise<unknown>[] = [];
    const notJson = () => JSON.parse('Olá, não é JSON') as unknown;
    // The push handler returns nothing, so its work can only be awaited through the promise it
    // hands to waitUntil.
    listeners.get('push')!({ data: { json: notJson }, waitUntil: (p: Promise<unknown>) => handled.push(p) } as unknown as Event);
    await Promise.all(handled);
    expect(clients[0]!.postMessage).not.toHaveBeenCalled();
    // An unreadable payload becomes undefined: a shown page is told nothing, while the background
    // handler gets the empty message { data: {} }.
    expect(onBackgroundMessage.mock.calls).toEqual(background ? [[{ data: {} }]] : []);
  });
});
