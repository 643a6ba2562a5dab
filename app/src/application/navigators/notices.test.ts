/*
 * Checks how Notices behaves while its display code is still being fetched. The fetch is held open
 * by hand, so a test decides when it succeeds or fails, and virtual time then shows when the
 * durations begin to run.
 */
import { describe, expect, it } from 'vitest';
import { Notices } from './notices.ts';
import { onDemand } from './on_demand.ts';
import { tick } from '../../test_support/virtual_time.ts';
import type * as NoticesCode from './notices_code.tsx';

type Code = typeof NoticesCode;

/** Notices over code whose fetches answer only when told: each fetch fails or brings the code. */
function gatedNotices() {
  // One entry per fetch started, so the length also tells how often the code was asked for.
  const fetches: { bring(): Promise<void>; fail(): void }[] = [];
  const code = onDemand<Code>(
    'notices',
    () =>
      new Promise<Code>((resolve, reject) =>
        fetches.push({ bring: async () => resolve(await import('./notices_code.tsx')), fail: () => reject(new Error('offline')) }),
      ),
  );
  const notices = new Notices(code);
  const shown = () => {
    const q = notices.getSnapshot();
    return q && { toasts: q.toasts.getSnapshot().map((t) => t.text), snackBar: q.snackBars.current?.text };
  };
  return { notices, fetches, shown };
}

describe('Notices', () => {
  it('keeps what is shown before the code comes, in order, and gives each its full time once drawn', async () => {
    const { notices, fetches, shown } = gatedNotices();
    notices.toast('um');
    notices.snackBar({ text: 'barra' });
    notices.toast('dois', { durationMs: 1000 });
    // Longer than the 1000 ms of `dois`, which would be gone already if its time ran from the
    // call.
    await tick(5000);
    expect([fetches.length, shown()]).toEqual([1, undefined]);
    await fetches[0]!.bring();
    await tick(0);
    expect(shown()).toEqual({ toasts: ['um', 'dois'], snackBar: 'barra' });
    notices.toast('três');
    expect(shown()?.toasts).toEqual(['um', 'dois', 'três']);
    // Ends `dois`, counted from when it was drawn; the other toasts have longer to go.
    await tick(1000);
    expect(shown()?.toasts).toEqual(['um', 'três']);
    expect(fetches).toHaveLength(1);
  });

  it('after a failed fetch keeps waiting, and the next notice fetches again', async () => {
    const { notices, fetches, shown } = gatedNotices();
    notices.snackBar({ text: 'primeira' });
    fetches[0]!.fail();
    await tick(100);
    expect(shown()).toBeUndefined();
    // The failure alone started no new fetch; this call does, and `primeira` keeps its place ahead
    // in the queue.
    notices.snackBar({ text: 'segunda' });
    expect(fetches).toHaveLength(2);
    await fetches[1]!.bring();
    await tick(0);
    expect(shown()?.snackBar).toBe('primeira');
    // The default duration of `primeira`, running from when the code came.
    await tick(4000);
    expect(shown()?.snackBar).toBe('segunda');
  });
});
