/*
 * Drives ErrorHandler from a raised exception to what the user and the crash reporter get. A test
 * builds an exception and a navigation from testNavigation, calls execute() or log(), flushes the
 * pending promises, then reads the route stack, the dialogs and the fake reporter's records. What
 * higher layers own is reached through errorSeams, which the tests fill with recording functions.
 * The last group controls errorCases itself, to tell apart a failure shown in its own turn from
 * one that waits for the code to load. Checks made without a flush are deliberate: they prove that
 * something happened synchronously.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfException } from '../../exceptions/app_exceptions.ts';
import {
  AdditionalDataRequested,
  ApiConfirmationException,
  ExtraInfoRequired,
  PaymentMethodRequired,
  PaymentRequired,
  ProfileRequired,
} from '../../exceptions/interrupt_exceptions.ts';
import { PaymentFail, PendingPayment } from '../../exceptions/payment_status_exceptions.ts';
import { ApiError, ExecuteAppActionsException, ServerError } from '../../exceptions/plain_exceptions.ts';
import {
  ForbiddenException,
  NotFoundException,
  ServerUnavailableException,
  SupplierUnavailable,
  UpgradeRequiredException,
  ValidationException,
} from '../../exceptions/server_exceptions.ts';
import { SocketException } from '../../exceptions/socket_exception.ts';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';

import { RequesterData } from '../../shared/requester_data.ts';
import { BugReportService, BugSeverity } from '../services/bug_report_service.ts';
import { ErrorHandler, errorCases } from './error_handler.ts';
import { ScreenLoadError } from '../navigators/on_demand.ts';
import { errorSeams, type InterruptScreenRequest } from './error_seams.ts';
import { flush, testNavigation } from '../services/error_test_support.ts';
import { freshState } from '../services/session_test_support.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';
import { fillSeams } from '../../shared/seam.ts';
import { dialogViews } from '../widgets/dialogs/kit_dialog_openers.ts';

// The dialogs' drawing comes on demand; these tests open them as after the prefetch.
beforeAll(() => dialogViews.load());

/**
 * Reassigned before each test, and once more inside the setUserData test, so read it at the moment
 * of the check and don't keep a copy from an earlier test.
 */
let crashes: FakeCrashReporter;

// A new reporter per test keeps the exact counts below meaningful; reports left over from a
// previous test would break checks such as toHaveLength(1).
beforeEach(() => {
  crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
});

afterEach(() => {
  // The spies on the errorCases singleton must not outlive their test: a `current` getter still
  // answering undefined would send later failures down the loading path and break the checks made
  // without a flush.
  vi.restoreAllMocks();
});

// A subclass names its own kind (the base's literal type does not allow another text).
class LocalValidation extends ValidationException {
  /**
   * The dispatch switches on this text, not on instanceof. 'LocalValidation' matches no case, so
   * the error lands on /error with severity error, although its parent class gets a message dialog
   * and is not reported.
   */
  override readonly kind = 'LocalValidation' as never;
}

/**
 * The personal data and the token are here on purpose: the reporting test searches the sent
 * reports for these very pieces. It is a function, so no two exceptions share a request object.
 */
const request = () => new RequesterData('POST', 'http://api.test/cart?token=t0k', { cpf: '12345678909', card_number: '4111111111111111' });

// What each exception opens by itself; the kinds that go through a seam follow the table.
const table: { name: string; error: () => unknown; severity: BugSeverity; path?: string; args?: (e: unknown) => Record<string, unknown> }[] = [
  { name: 'socket error', error: () => new SocketException(), severity: BugSeverity.warning, path: '/exception/connection-failed', args: () => ({}) },
  {
    name: 'upgrade',
    error: () => new UpgradeRequiredException({ message: 'm' }),
    severity: BugSeverity.warning,
    path: '/exception/upgrade-required',
    // Only the exception travels to this route. The trace goes along just in the default case,
    // which opens /error.
    args: (e) => ({ exception: e }),
  },
  {
    name: 'server unavailable',
    error: () => new ServerUnavailableException(undefined, 'manutenção'),
    severity: BugSeverity.error,
    path: '/exception/server-unavailable',
    args: (e) => ({ exception: e }),
  },
  { name: 'profile required (no branch)', error: () => new ProfileRequired(undefined), severity: BugSeverity.info, path: '/error' },
  { name: 'pending payment', error: () => new PendingPayment({}), severity: BugSeverity.error, path: '/error' },
  { name: 'payment fail', error: () => new PaymentFail({}), severity: BugSeverity.info, path: '/error' },
  { name: 'not found', error: () => new NotFoundException({}, {}), severity: BugSeverity.error, path: '/error' },
  { name: 'server error', error: () => new ServerError(), severity: BugSeverity.error, path: '/error' },
  { name: 'api error', error: () => new ApiError({ cpf: '1' }), severity: BugSeverity.error, path: '/error' },
  { name: 'a plain TypeError', error: () => new TypeError('x is undefined'), severity: BugSeverity.error, path: '/error' },
  { name: 'a subclass with its own kind', error: () => new LocalValidation('msg'), severity: BugSeverity.error, path: '/error' },
  {
    name: 'supplier unavailable',
    error: () => new SupplierUnavailable({}),
    severity: BugSeverity.info,
    path: '/exception/supplier-unavailable',
    args: (e) => ({ exception: e }),
  },
];

/**
 * These rows check severity alone, on handlers without a navigator, so no seam has to be filled
 * for them. What they open is tested in the seams group.
 */
const throughSeams: { name: string; error: () => unknown; severity: BugSeverity }[] = [
  { name: 'confirmation', error: () => new ApiConfirmationException({}, request()), severity: BugSeverity.info },
  { name: 'payment required', error: () => new PaymentRequired({}, request()), severity: BugSeverity.error },
  { name: 'additional data', error: () => new AdditionalDataRequested({}, request()), severity: BugSeverity.info },
  { name: 'extra info', error: () => new ExtraInfoRequired([], request()), severity: BugSeverity.info },
  { name: 'payment method', error: () => new PaymentMethodRequired({}, request()), severity: BugSeverity.info },
  { name: 'app actions', error: () => new ExecuteAppActionsException({}), severity: BugSeverity.error },
];

describe('ErrorHandler.execute by exception kind', () => {
  // A row without `args` expects the default case's arguments, the trace and the error. The
  // handler is built once and asked for its severity before execute(), which returns before a late
  // screen is there; hence the flush.
  it.each(table)('$name: severity, report and screen', async ({ error: make, severity, path, args }) => {
    const t = testNavigation();
    const error = make();
    const handler = new ErrorHandler(error, { navigator: t.nav, trace: 'trace-1' });
    expect(handler.severity).toBe(severity);
    handler.execute();
    await flush();
    // Only severity error reaches the reporter: ServerError gives 1 record, while
    // UpgradeRequiredException, a warning, gives 0 and still opens its screen.
    expect(crashes.errors).toHaveLength(severity === BugSeverity.error ? 1 : 0);
    // every screen replaces the one that failed
    expect(t.paths()).toEqual([path]);
    expect(t.topArguments()).toEqual(args ? args(error) : { trace: 'trace-1', error });
  });

  it.each(throughSeams)('$name: severity', ({ error, severity }) => {
    expect(new ErrorHandler(error()).severity).toBe(severity);
  });

  it('supplier unavailable logs its growth event', async () => {
    const t = testNavigation();
    const logged = vi.spyOn(GrowthEventsLogger.instance, 'logEvents');
    new ErrorHandler(new SupplierUnavailable({ links: {} }), { navigator: t.nav }).execute();
    await flush();
    // The spy keeps a list of calls, each a list of arguments. Flattening two levels reaches the
    // events even when a call passes them as an array. The exact list also proves that no other
    // event was logged.
    expect(logged.mock.calls.flat(2).map((e) => e.name)).toEqual(['nao_encontrou_fornecedor']);
  });

  it('shows a PDF failure as a message dialog over the current screen', async () => {
    const t = testNavigation();
    new ErrorHandler(new PdfException('PDF indisponível'), { navigator: t.nav }).execute();
    await flush();
    expect(t.dialogs.map((d) => d.message)).toEqual(['PDF indisponível']);
    // The dialog opened by navigator.showDialog is recorded in t.dialogs and leaves the paths
    // alone, unlike the validation dialog further down, which adds a 'dialog' entry to them.
    expect(t.paths()).toEqual(['/home']);
    expect(crashes.errors).toHaveLength(1);
  });

  // execute() logs first and returns when there is no navigator. ServerError is therefore
  // reported, and ValidationException, milder than an error, leaves no trace at all.
  it('without a navigator only reports', async () => {
    new ErrorHandler(new ServerError()).execute();
    new ErrorHandler(new ValidationException('x')).execute();
    await flush();
    expect(crashes.errors.map((e) => e.record.kind)).toEqual(['ServerError']);
  });

  it('ForbiddenException installs its links in the session, then replaces by /login whose back reloads', async () => {
    const t = testNavigation();
    Session.instance.setContentLinks({ old: { url: 'o' } });
    new ErrorHandler(new ForbiddenException({ user_term: { url: 'u' } }), { navigator: t.nav }).execute();
    await flush();
    // The new links take the place of the whole map rather than being merged into it: 'old' is
    // gone and just 'user_term' remains.
    expect([...Session.instance.contentLinks.keys()]).toEqual(['user_term']);
    expect(t.paths()).toEqual(['/login']);
    const back = t.stack.top?.arguments as { on_touch_button_back: () => void };
    // The back action travels as a function in the route's arguments. Calling it runs
    // navigator.reload(), which ends on /loading here; the reload is not awaited by the callback,
    // so a flush follows.
    back.on_touch_button_back();
    await flush();
    expect(t.paths()).toEqual(['/loading']);
  });

  // With undefined links the isMap check fails and setContentLinks is not called. Passing an empty
  // map instead would count as links and replace the session's own.
  it('ForbiddenException without links keeps the session links', async () => {
    const t = testNavigation();
    Session.instance.setContentLinks({ old: { url: 'o' } });
    new ErrorHandler(new ForbiddenException(undefined), { navigator: t.nav }).execute();
    await flush();
    expect([...Session.instance.contentLinks.keys()]).toEqual(['old']);
  });

  it('a route that cannot be opened ends the dispatch without surfacing', async () => {
    // Only /home is known here, so the push to the connection-failed route fails with
    // RouteNotFoundError.
    const t = testNavigation(['/home']);
    expect(() => new ErrorHandler(new SocketException(), { navigator: t.nav }).execute()).not.toThrow();
    await flush(10);
    expect(t.paths()).toEqual(['/home']);
    // One record only: the SocketException is a warning and goes unreported, while the failed push
    // is logged under 'error dispatch'. It is not shown, since the handler that logs it has no
    // navigator; showing it could fail again in the same way.
    expect(crashes.errors.map((e) => [e.record.kind, e.reason])).toEqual([['RouteNotFoundError', 'error dispatch']]);
  });
});

describe('ErrorHandler seams', () => {
  it.each([
    ['ApiConfirmationException', () => new ApiConfirmationException({ title: 'ok?' }, request()), 'confirmation', { title: 'ok?' }],
    ['PaymentRequired', () => new PaymentRequired({ links: {} }, request()), 'paymentMethod', { links: {} }],
    ['AdditionalDataRequested', () => new AdditionalDataRequested({ fields: [] }, request()), 'additionalData', { fields: [] }],
    [
      'ExtraInfoRequired',
      () => new ExtraInfoRequired([{ name: 'f' }], request(), 'mais dados'),
      'extraInfo',
      { fields: [{ name: 'f' }], message: 'mais dados' },
    ],
  ] as const)('%s goes to the interrupt screens with its data, request and callback', async (_kind, make, type, data) => {
    const t = testNavigation();
    const opened: InterruptScreenRequest[] = [];
    fillSeams(errorSeams, { interruptScreens: (r) => opened.push(r) });
    const callback = vi.fn();
    const error = make();
    new ErrorHandler(error, { navigator: t.nav, callback }).execute();
    await flush();
    expect(opened).toHaveLength(1);
    // Three of the kinds pass their `data` on unchanged. ExtraInfoRequired is turned into a map by
    // toMap(), which is why its expected data joins the field list and the message given
    // separately to its constructor.
    expect(opened[0]).toMatchObject({ navigator: t.nav, type, data, callback });
    expect(opened[0]?.requestData).toBe(error.requestData);
    // The handler pushes no route for an interrupt. Opening the screen and calling the callback
    // are left to the function in the seam, so with a recording function the stack stays as it
    // was.
    expect(t.paths()).toEqual(['/home']);
  });

  it('an interrupt without data hands an empty map', async () => {
    const t = testNavigation();
    const opened: InterruptScreenRequest[] = [];
    fillSeams(errorSeams, { interruptScreens: (r) => opened.push(r) });
    new ErrorHandler(new ApiConfirmationException(undefined), { navigator: t.nav }).execute();
    await flush();
    expect(opened[0]?.data).toEqual({});
  });

  // The callback learns only whether something was chosen, not what: { id: 'pix' } becomes {
  // confirm: true }, and undefined becomes { confirm: false }. Closing the choice still calls the
  // callback, so a waiting caller gets its answer.
  it.each([
    ['a method', { id: 'pix' }, { confirm: true }],
    ['nothing', undefined, { confirm: false }],
  ])('payment-method choice answering %s tells the callback', async (_n, chosen, outcome) => {
    const t = testNavigation();
    const choice = vi.fn(async () => chosen);
    fillSeams(errorSeams, { paymentMethodChoice: choice });
    const callback = vi.fn();
    new ErrorHandler(new PaymentMethodRequired({ methods: [] }), { navigator: t.nav, callback }).execute();
    await flush();
    expect(choice).toHaveBeenCalledWith(t.nav, { methods: [] });
    expect(callback).toHaveBeenCalledWith(outcome);
  });

  it('a payment-method demand whose data is not a map opens nothing', async () => {
    const t = testNavigation();
    const choice = vi.fn(async () => undefined);
    fillSeams(errorSeams, { paymentMethodChoice: choice });
    // The cast gets a text past the type, as a malformed answer would. showErrorCase then throws a
    // JsonTypeError before it reaches the seam, and the catch in execute() reports it without
    // opening a screen.
    new ErrorHandler(new PaymentMethodRequired('x' as never), { navigator: t.nav, callback: vi.fn() }).execute();
    await flush();
    expect(choice).not.toHaveBeenCalled();
    expect(t.paths()).toEqual(['/home']);
  });

  it('app actions run the exception data through the registered handler', async () => {
    const t = testNavigation();
    const run = vi.fn();
    fillSeams(errorSeams, { appActions: run });
    new ErrorHandler(new ExecuteAppActionsException({ actions: [1] }), { navigator: t.nav }).execute();
    await flush();
    expect(run).toHaveBeenCalledWith(t.nav, { actions: [1] });
  });
});

describe('ErrorHandler reporting', () => {
  it('a report keeps kind, name, message, status and exception name, never the request, its params or tokens', async () => {
    new ErrorHandler(new PaymentRequired({ exception: 'payment_required', card: '4111111111111111' }, request())).log('pagamento');
    new ErrorHandler(Object.assign(new Error('HTTP 500'), { code: 500, headers: { Authorization: 'Bearer abc' } })).log();
    await flush();
    // The record is built from chosen fields. From the first exception's data only `exception` is
    // taken and `card` is dropped; from the second error `code` becomes `status` and the headers
    // are left out.
    expect(crashes.errors.map((e) => e.record)).toEqual([
      { kind: 'PaymentRequired', name: 'PaymentRequired', message: '', exception: 'payment_required' },
      { kind: 'Error', name: 'Error', message: 'HTTP 500', status: 500 },
    ]);
    expect(crashes.errors.map((e) => [e.reason, e.fatal])).toEqual([
      ['pagamento', true],
      [undefined, true],
    ]);
    // Stack and reason are searched along with the record, because a message or URL could slip
    // into a report through them too.
    const sent = JSON.stringify(crashes.errors.map(({ record, stack, reason }) => ({ record, stack, reason })));
    for (const secret of ['12345678909', '4111111111111111', 't0k', 'Bearer abc', 'api.test']) expect(sent).not.toContain(secret);
  });

  it('a failing reporter neither surfaces nor reports again', async () => {
    const send = vi.fn(() => {
      throw new Error('reporter down');
    });
    // This replaces the service that the reporter sends through, so the throw happens at the
    // sending step itself.
    ServiceLocator.instance.register(BugReportService, () => ({ send, setUserData: async () => undefined }));
    const t = testNavigation();
    expect(() => new ErrorHandler(new ServerError(), { navigator: t.nav }).execute()).not.toThrow();
    await flush();
    // A count of 1 proves there is no loop: reporting the reporter's own failure would call send
    // again, and fail again. The screen must open all the same, since execute() logs before it
    // shows.
    expect(send).toHaveBeenCalledTimes(1);
    expect(t.paths()).toEqual(['/error']);

    // The second half makes the crash reporter itself fail, instead of the service above it; log()
    // must still return normally.
    crashes.failing = true;
    ServiceLocator.resetForTests();
    expect(() => new ErrorHandler(new ServerError()).log()).not.toThrow();
    // Gives a late rejection time to surface, which vitest would report as an unhandled error.
    await flush();
  });

  it('executeOrJustLogIfCritical only logs an error and shows anything milder', async () => {
    const t = testNavigation();
    // An error severity takes the log-only branch, so /error is not opened even though a navigator
    // is set.
    new ErrorHandler(new ServerError(), { navigator: t.nav }).executeOrJustLogIfCritical();
    new ErrorHandler(new ValidationException('CPF inválido'), { navigator: t.nav }).executeOrJustLogIfCritical();
    await flush();
    expect(crashes.errors).toHaveLength(1);
    // the validation's message dialog over the screen, which stays
    expect(t.paths()).toEqual(['/home', 'dialog']);
  });

  it('setUserData sends the anonymous flag and the cuid (never the id), and only logs when no user can be read', async () => {
    // freshState brings a crash reporter of its own. Without this assignment the checks would read
    // the one from beforeEach.
    crashes = (await freshState()).crashes;
    await Session.instance.currentUserRepository.save({ id: 42, is_anonymous: false, first_name: 'Ana', cuid: 'cu-42' });
    await ErrorHandler.setUserData();
    expect([crashes.customKeys.get('is_anonymous'), crashes.userId]).toEqual(['false', 'cu-42']);

    // Three users that cannot be identified: one with a cuid but a null id, one with an id but no
    // cuid, and none stored. Both values are needed before a user id is sent.
    for (const stored of [{ id: null, is_anonymous: true, cuid: 'cu-1' }, { id: 43, is_anonymous: false }, undefined]) {
      if (stored) await Session.instance.currentUserRepository.save(stored);
      else await Session.instance.currentUserRepository.remove();
      // A new reporter per round, since a user id or log line from the round before would blur the
      // exact comparison.
      const fresh = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
      await ErrorHandler.setUserData();
      expect([fresh.userId, fresh.logs]).toEqual([undefined, ['Não foi possível setar os dados do usuário']]);
    }
  });
});

describe('the code of the failures that open more than a screen', () => {
  it('opens in the same turn once here; before, waits for it; a failed fetch shows the connection-failed screen and the next failure fetches again', async () => {
    const t = testNavigation();
    const opened: InterruptScreenRequest[] = [];
    fillSeams(errorSeams, { interruptScreens: (r) => opened.push(r) });
    new ErrorHandler(new ApiConfirmationException({}), { navigator: t.nav }).execute();
    // There is no flush before this check. It holds only while errorCases is already loaded and
    // nothing on the way from execute() to the seam awaits first; an added await in _handleContext
    // would break it.
    expect(opened).toHaveLength(1);

    // Hides the loaded module from the handler, which reads `current` anew for every failure and
    // now has to call load().
    vi.spyOn(errorCases, 'current', 'get').mockReturnValue(undefined);
    // Only the first load is rejected; the next call falls through to the real one. That lets a
    // single spy play both the failed fetch and the retry.
    const load = vi.spyOn(errorCases, 'load').mockRejectedValueOnce(new ScreenLoadError('error cases', new TypeError('offline')));
    new ErrorHandler(new ApiConfirmationException({}), { navigator: t.nav }).execute();
    await flush();
    expect(opened).toHaveLength(1);
    expect(t.paths()).toEqual(['/exception/connection-failed']);
    expect(crashes.errors.map((e) => e.reason)).toContain('error cases');

    new ErrorHandler(new ApiConfirmationException({}), { navigator: t.nav }).execute();
    // Still 1, because the loaded code shows the interrupt from a promise callback, in a later
    // turn. After the flush the count is 2.
    expect(opened).toHaveLength(1);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(opened).toHaveLength(2);
  });

  it('shows a lost connection without that code; every other failure, a server validation among them, once it is here', async () => {
    const t = testNavigation();
    // Taken before the getter is replaced, as reading it afterwards would give undefined.
    const here = errorCases.current!;
    let current: typeof here | undefined;
    vi.spyOn(errorCases, 'current', 'get').mockImplementation(() => current);
    let arrive!: () => void;
    // Calling arrive() sets what the getter answers and resolves the load in one step, as a real
    // arrival would. The promise's executor runs at once, so `arrive` is assigned before anyone
    // can call it.
    const load = vi.spyOn(errorCases, 'load').mockReturnValue(new Promise((resolve) => (arrive = () => resolve((current = here)))));
    new ErrorHandler(new SocketException(), { navigator: t.nav }).execute();
    await flush();
    expect([t.paths(), load.mock.calls.length]).toEqual([['/exception/connection-failed'], 0]);

    new ErrorHandler(new ValidationException('CPF inválido'), { navigator: t.nav }).execute();
    await flush();
    // The load has been asked for but is still pending, so the validation has opened nothing yet
    // and the earlier screen stays on top.
    expect([t.paths(), load.mock.calls.length]).toEqual([['/exception/connection-failed'], 1]);
    arrive();
    await flush();
    expect(t.paths()).toEqual(['/exception/connection-failed', 'dialog']);
    // Once here, the next one opens in the failure's own turn.
    new ErrorHandler(new ValidationException('CEP inválido'), { navigator: t.nav }).execute();
    // Checked without a flush, which also depends on the dialogs' drawing having been loaded in
    // beforeAll. The load is not needed again, as `current` now answers with the module.
    expect(t.paths()).toEqual(['/exception/connection-failed', 'dialog', 'dialog']);
  });
});
