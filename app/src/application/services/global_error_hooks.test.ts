/*
 * Follows uncaught failures from the platform hooks to the fake crash reporter. The first test
 * feeds a fake source to check filtering, repeated installation and removal; the second dispatches
 * real window events through the web hooks. Reports travel through promises, so both flush before
 * reading what was recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ValidationException } from '../../exceptions/server_exceptions.ts';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { uncaughtErrorsPort } from '../../platform/uncaught_errors.ts';
import { FakeUncaughtErrors } from '../../platform/uncaught_errors_fake.ts';
import { flush } from './error_test_support.ts';
import { installGlobalErrorHooks } from './global_error_hooks.ts';

let remove: (() => void) | undefined;
// Keeps listeners from reaching the next test, even when an expectation fails midway. After the
// first test the remover runs a second time, so it has to tolerate that.
afterEach(() => remove?.());

describe('installGlobalErrorHooks', () => {
  it('reports uncaught errors by severity, once however often it is installed, and stops when removed', async () => {
    const crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
    const platform = uncaughtErrorsPort.use(new FakeUncaughtErrors()) as FakeUncaughtErrors;
    remove = installGlobalErrorHooks();
    // A repeated install returns the same remover. A second listener would show up below as 'boom'
    // reported twice.
    expect(installGlobalErrorHooks()).toBe(remove);
    platform.emit(new TypeError('boom'), 'at handler');
    // ErrorReporter rates this kind as info and sends only errors, so a single record is expected
    // below.
    platform.emit(new ValidationException('not worth a report'));
    await flush();
    expect(crashes.errors.map((e) => [e.record.message, e.stack, e.reason])).toEqual([['boom', 'at handler', 'uncaught']]);
    remove();
    expect(platform.listeners.size).toBe(0);
  });

  it('the web hooks see thrown errors and unhandled rejections of the window', async () => {
    const crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
    remove = installGlobalErrorHooks();
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('in a click'), message: 'in a click' }));
    // This event carries no error object, so the report has to take its text from the event's
    // message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new Error('nobody awaited');
    window.dispatchEvent(rejection);
    await flush();
    expect(crashes.errors.map((e) => e.record.message)).toEqual(['in a click', 'Script error.', 'nobody awaited']);
  });
});
