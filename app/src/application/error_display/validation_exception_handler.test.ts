/*
 * Sends server validations through ErrorHandler on a test navigation stack and checks what opens,
 * which route the action leads to and when the callback runs. The run helper starts the handler
 * without waiting for it, so the cases call flush or wait for the dialog before they look at the
 * outcome. Reported failures land in a fake crash reporter, which is renewed for each case.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValidationException } from '../../exceptions/server_exceptions.ts';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';

import { ErrorHandler } from './error_handler.ts';
import { errorSeams } from './error_seams.ts';
import { flush, testNavigation } from '../services/error_test_support.ts';
import { fillSeams } from '../../shared/seam.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';

let crashes: FakeCrashReporter;
beforeEach(() => {
  // The cast gives the cases access to the fake's list of errors. Installing a new one each time
  // keeps the reports of one case out of the next.
  crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
});
afterEach(() => {});

function run(exception: ValidationException) {
  const t = testNavigation();
  const callback = vi.fn();
  new ErrorHandler(exception, { navigator: t.nav, callback }).execute();
  return { ...t, callback };
}

describe('a validation that reaches the error handler', () => {
  it('with an empty message, no layout and no action shows nothing and calls back with none', async () => {
    const t = run(new ValidationException('', {}));
    await flush();
    // One call whose only argument is undefined: nothing was shown and nothing awaited, so the
    // handler went straight through to the callback.
    expect([t.paths(), t.callback.mock.calls]).toEqual([['/home'], [[undefined]]]);
  });

  it('shows its message without a title and calls back only once the dialog is closed', async () => {
    const t = run(new ValidationException('CPF inválido'));
    renderScreen(null, { stack: t.stack });
    const dialog = await screen.findByTestId('message-dialog');
    expect(dialog).toHaveTextContent('CPF inválido');
    expect(within(dialog).queryByRole('heading')).toBeNull();
    // The handler awaits the dialog, so a callback at this point would mean that it no longer
    // waits for the user to close it.
    expect(t.callback).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByTestId('dialog-ok-button'));
    await waitFor(() => expect(t.callback).toHaveBeenCalledWith(undefined));
  });

  it('logs the growth events it carries', async () => {
    const logged = vi.spyOn(GrowthEventsLogger.instance, 'logEvents');
    run(new ValidationException('', { mkt_events: [{ name: 'cpf_invalido', platforms: ['ga'] }] }));
    await flush();
    // The recorded calls nest as call, arguments, event list; flattening two levels leaves the
    // events themselves.
    expect(logged.mock.calls.flat(2).map((e) => [e.name, e.platforms])).toEqual([['cpf_invalido', ['ga']]]);
  });

  // The type push_later passes the handler's prefix test but matches neither of its two branches,
  // while open already fails the prefix test. Both leave the stack alone, and the callback follows
  // at once.
  it.each([
    ['push', ['/home', '/user/edit']],
    ['push_and_replacement', ['/user/edit']],
    ['push_later', ['/home']],
    ['open', ['/home']],
  ])('action of type %s', async (type, paths) => {
    const t = run(new ValidationException('', { action: { type, path: '/user/edit', data: { id: 3 } } }));
    await flush();
    expect(t.paths()).toEqual(paths);
    if (paths.includes('/user/edit')) expect(t.topArguments()).toEqual({ id: 3 });
    else expect(t.callback).toHaveBeenCalledWith(undefined);
  });

  it('waits for the pushed route to be popped', async () => {
    const t = run(new ValidationException('', { action: { type: 'push', path: '/user/edit' } }));
    await flush();
    expect(t.callback).not.toHaveBeenCalled();
    t.nav.pop();
    await flush();
    expect(t.callback).toHaveBeenCalledWith(undefined);
  });

  it('an action that is not an object ends the dispatch: reported, nothing pushed, no callback', async () => {
    const t = run(new ValidationException('', { action: 'push' }));
    await flush();
    expect([t.paths(), t.callback.mock.calls.length]).toEqual([['/home'], 0]);
    // The strict read of the action throws before the callback is reached, so the crash report is
    // the only trace of this validation.
    expect(crashes.errors.map((e) => e.record.kind)).toEqual(['JsonTypeError']);
  });

  it.each([
    ['modal', 'validationModal'],
    ['screen', 'validationScreen'],
  ] as const)('layout %s opens the registered %s and waits for it', async (layout, seam) => {
    // Assigned when the fake opener is called and its promise is created, so close may only be
    // used after the handler has opened the layout.
    let close!: () => void;
    const opened = vi.fn(() => new Promise<void>((r) => (close = r)));
    fillSeams(errorSeams, { [seam]: opened });
    const exception = new ValidationException('m', { layout, title: 'T' });
    const t = run(exception);
    await flush();
    // The modal opener is given the exception itself, the screen opener only its data map.
    expect(opened).toHaveBeenCalledWith(expect.anything(), layout === 'modal' ? exception : { layout, title: 'T' });
    expect(t.callback).not.toHaveBeenCalled();
    close();
    await flush();
    expect(t.callback).toHaveBeenCalledWith(undefined);
  });

  it('an unknown layout shows nothing, not even the message', async () => {
    const t = run(new ValidationException('m', { layout: 'sheet' }));
    await flush();
    // The message belongs to the case without a layout; a layout that is neither modal nor screen
    // falls through, and the callback still runs.
    expect([t.paths(), t.callback.mock.calls]).toEqual([['/home'], [[undefined]]]);
  });
});
