/*
 * Drives the holding of worker messages through a fake service worker container, an event target
 * whose posts arrive as message events. The module keeps its held list and listeners at module
 * level, so each test first clears them and puts a new container on navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdWorkerMessages, resetWorkerMessagesForTests, takeWorkerMessages } from './worker_messages.ts';

class FakeContainer extends EventTarget {
  startMessages = vi.fn();
  post(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

let container: FakeContainer;
beforeEach(() => {
  resetWorkerMessagesForTests();
  container = new FakeContainer();
  vi.stubGlobal('navigator', { serviceWorker: container });
});
afterEach(() => vi.unstubAllGlobals());

describe('the worker messages held from start-up', () => {
  it('hands each listener the held messages of its kind in their order, then the new ones; other kinds wait for their own', () => {
    holdWorkerMessages();
    // The second call finds the list in place and returns. A second message listener on the
    // container would hand every message over twice.
    holdWorkerMessages();
    expect(container.startMessages).toHaveBeenCalledTimes(1);
    container.post({ kind: 'push', n: 1 });
    container.post({ kind: 'tap', n: 2 });
    // Plain text has no kind, so it is dropped and takes no place among the held messages.
    container.post('not ours');
    container.post({ kind: 'push', n: 3 });

    const pushes: unknown[] = [];
    // The held messages are handed over before the call returns, so 1 and 3 are there at once
    // while the tap stays held.
    const stop = takeWorkerMessages('push', (m) => pushes.push(m['n']));
    expect(pushes).toEqual([1, 3]);
    container.post({ kind: 'push', n: 4 });
    expect(pushes).toEqual([1, 3, 4]);

    const taps: unknown[] = [];
    takeWorkerMessages('tap', (m) => taps.push(m['n']));
    expect(taps).toEqual([2]);

    // once stopped, the kind is held again for the next listener, and nothing is handed twice
    stop();
    // The set for "push" is still in the map but empty; the size check is what sends this message
    // to the held list.
    container.post({ kind: 'push', n: 5 });
    expect(pushes).toEqual([1, 3, 4]);
    const later: unknown[] = [];
    takeWorkerMessages('push', (m) => later.push(m['n']));
    expect(later).toEqual([5]);
  });

  it('starts holding with the first listener on a page that did not hold from start-up', () => {
    const taps: unknown[] = [];
    takeWorkerMessages('tap', (m) => taps.push(m['n']));
    container.post({ kind: 'tap', n: 1 });
    expect(taps).toEqual([1]);
    expect(container.startMessages).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the page has no service workers', () => {
    vi.stubGlobal('navigator', {});
    holdWorkerMessages();
    // Without a container nothing is ever held, and the function returned is an empty one.
    const stop = takeWorkerMessages('tap', () => undefined);
    expect(() => stop()).not.toThrow();
  });
});
