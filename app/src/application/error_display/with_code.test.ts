/*
 * Checks both outcomes of running a use case whose module is loaded on demand: the module reaches
 * the callback and its answer comes back, or the load fails and the error screen replaces home. A
 * fake crash reporter takes what the failure reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { onDemand } from '../navigators/on_demand.ts';
import { flush, testNavigation } from '../services/error_test_support.ts';
import { withCode } from './with_code.ts';

beforeEach(() => {
  crashReporterPort.use(new FakeCrashReporter());
});

describe('a use case fetched on demand', () => {
  it('runs with the fetched module and answers what it answers', async () => {
    const t = testNavigation();
    const code = onDemand('use case', async () => ({ answer: (n: number) => n * 2 }));
    await expect(withCode(code, t.nav, async (m) => m.answer(21))).resolves.toBe(42);
    expect(t.paths()).toEqual(['/home']);
  });

  it('on a failed fetch shows the error screen and does not run; the next call fetches again', async () => {
    const t = testNavigation();
    // Only the first fetch rejects, so the same loader can show a failure followed by a recovery.
    const fetch = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ ok: true });
    const code = onDemand('use case', fetch);
    const run = vi.fn(async (m: { ok: boolean }) => m.ok);
    await expect(withCode(code, t.nav, run)).resolves.toBeUndefined();
    // The error handler is started without being awaited, so its navigation needs this flush
    // before the paths are read.
    await flush();
    expect(run).not.toHaveBeenCalled();
    expect(t.paths()).toEqual(['/error']);
    await expect(withCode(code, t.nav, run)).resolves.toBe(true);
    // Two fetches prove that the rejected load was not kept for the second call.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
