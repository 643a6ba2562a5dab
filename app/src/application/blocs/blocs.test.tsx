/*
 * Exercises the request and error flow of the screen controllers end to end: answers scripted on a
 * fake API server pass through the real server layer, and the tests read what comes out. A check
 * looks at the requests the fake server recorded, the paths on the navigation stack, the reports
 * in the fake crash reporter, or the order of callbacks. The server layer is a shared singleton,
 * so it is set up again before each test together with fresh fakes. Much of the work starts
 * without being awaited, so tests flush or poll before they assert.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentRequired } from '../../exceptions/interrupt_exceptions.ts';
import { ValidationException } from '../../exceptions/server_exceptions.ts';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { secureStorePort } from '../../platform/secure_store.ts';
import { FakeSecureStore } from '../../platform/secure_store_fake.ts';
import { Failure, Success, type Result } from '../../shared/result.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';

import { HttpClient } from '../service_layers/http_client.ts';
import { MavuServer } from '../service_layers/mavu_server.ts';
import { MavuServerResponse } from '../service_layers/mavu_server_response.ts';
import { errorSeams } from '../error_display/error_seams.ts';
import { flush, testNavigation, type TestNavigation } from '../services/error_test_support.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { BaseController } from './base_controller.ts';
import { ExecuteApiRequest } from './execute_api_request.ts';
import { ResponseMessagesHandler } from './response_messages_handler.ts';
import { fillSeams } from '../../shared/seam.ts';
import { until } from '../../test_support/virtual_time.ts';

const api = serveFakeApi();
/**
 * The links use POST so that the parameters travel in the request body, which is where the
 * assertions look for them.
 */
const link = (name: string) => ({ verb: 'POST', url: `${FAKE_API_URL}/${name}` });
const validatorLink = link('errors_validator');
let crashes: FakeCrashReporter;

beforeEach(async () => {
  secureStorePort.use(new FakeSecureStore());
  // The cast keeps the fake's own type, because the tests read its `errors` list, which counts
  // failures that were reported rather than shown.
  crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
  await MavuServer.instance.init('a1'.repeat(32), {}, new HttpClient({}), FAKE_API_URL);
});

afterEach(() => {});

/**
 * Spreading `init` last lets a test add hooks or replace the link. Without a link of its own a
 * controller gets "errors_save", so a bare `executeApiRequest()` goes there.
 */
function controller(t: TestNavigation, init: Parameters<BaseController['init']>[1] = {}) {
  const c = new BaseController();
  c.init(t.nav.context, { link: link('errors_save'), ...init });
  return c;
}

describe('BaseController digesting answers', () => {
  it('replaces the validator with each answer, so an answer without one lets the next step run at once', async () => {
    const t = testNavigation();
    const c = controller(t);
    api.script('errors_save', { body: { content: {}, links: { validator: validatorLink } } });
    await c.executeApiRequest();
    expect(c.validator).toEqual(validatorLink);

    // An answer whose links are empty must clear the stored validator. If the old one stayed, a
    // later step would be checked against a link that belongs to an earlier answer.
    api.script('errors_save', { body: { content: {}, links: {} } });
    await c.executeApiRequest({ params: { step: 2 } });
    expect(c.validator).toBeUndefined();
    const success = vi.fn();
    // With no validator `runValidator` calls the success function synchronously, before any code
    // is loaded, so the expectation below needs no waiting.
    c.runValidator({ cpf: '1' }, success);
    expect(success).toHaveBeenCalledTimes(1);
    expect(api.requestsTo('errors_validator')).toHaveLength(0);
    // Index 1 is the second request to this name. The match is partial because the server layer
    // adds its own default parameters to the body.
    expect(api.requestsTo('errors_save')[1]?.body).toMatchObject({ step: 2 });
  });

  it('hands the content growth events on', async () => {
    const logged = vi.spyOn(GrowthEventsLogger.instance, 'logEvents');
    const c = controller(testNavigation());
    api.script('errors_save', { body: { content: { mkt_events: [{ name: 'salvou', data: { n: 1 } }] } } });
    await c.executeApiRequest();
    // The controller starts the event logging without awaiting it, so the answer is back before
    // the events have been handed on.
    await flush();
    // `mock.calls` nests calls, then arguments, then the event list. Flattening two levels turns
    // [[[event]]] into [event], and the server's "data" shows up as the event's `params`.
    expect(logged.mock.calls.flat(2).map((e) => [e.name, e.params])).toEqual([['salvou', { n: 1 }]]);
  });

  it('requests by link name and lets errors through without touching the loading flag', async () => {
    const setLoading = vi.fn();
    const c = controller(testNavigation(), { setLoading });
    // A `path` takes precedence over the controller's link: the request is resolved by name, and a
    // name that is not known rejects with LinkNotFoundError.
    await expect(c.executeApiRequest({ path: 'test_post', params: { a: 1 } })).resolves.toBeInstanceOf(MavuServerResponse);
    expect(api.requestsTo('test_post')[0]?.body).toMatchObject({ a: 1 });
    await expect(c.executeApiRequest({ path: 'errors_unknown' })).rejects.toMatchObject({ kind: 'LinkNotFoundError' });
    api.script('errors_save', { status: 500, body: {} });
    await expect(c.executeApiRequest()).rejects.toMatchObject({ kind: 'ServerError' });
    // Neither the success nor the two failures may switch loading, because `executeApiRequest`
    // leaves that to its caller, who may be running several steps under one indicator.
    expect(setLoading).not.toHaveBeenCalled();
  });
});

describe('ResponseMessagesHandler', () => {
  // The last column is the expected text of the title element. A missing title still renders that
  // element, with empty text, and `getByTestId` would throw if it were left out.
  it.each([
    ['an alert with title', { type: 'alert', title: 'Pronto', body: 'Salvo' }, 'Pronto'],
    ['an alert without title (an empty title line)', { type: 'alert', body: 'Salvo' }, ''],
  ])('shows %s', async (_n, message, title) => {
    const t = testNavigation();
    // The screen is rendered over the same stack the handler navigates on; that is what puts the
    // dialog into the DOM.
    renderScreen(null, { stack: t.stack });
    new ResponseMessagesHandler(t.nav).handle(new MavuServerResponse({}, {}, message));
    const dialog = await screen.findByTestId('message-dialog');
    expect(dialog).toHaveTextContent('Salvo');
    expect(within(dialog).getByTestId('dialog-title').textContent).toBe(title);
  });

  // The last column counts crash reports. A body of the wrong type is reported once and does not
  // throw, while a custom type or an absent message is ignored silently.
  it.each([
    ['a custom message', { type: 'custom', body: 'x' }, 0],
    ['a body that is not text', { type: 'alert', body: 3 }, 1],
    ['no message', undefined, 0],
  ])('shows nothing for %s', async (_n, message, reports) => {
    const t = testNavigation();
    new ResponseMessagesHandler(t.nav).handle(new MavuServerResponse({}, {}, message));
    await flush();
    expect(t.paths()).toEqual(['/home']);
    expect(crashes.errors).toHaveLength(reports);
  });
});

describe('a link that is absent, not a map or without a "url"', () => {
  it.each([
    ['no link', undefined],
    ['an empty link', {}],
    ['an empty "url"', { verb: 'POST', url: '' }],
  ])('with %s a controller request fails before sending, and its error path shows the error screen', async (_case, given) => {
    const t = testNavigation();
    // Built by hand because the `controller` helper would fill in its default link when none is
    // given, and the "no link" case would then send a real request.
    const c = new BaseController();
    c.init(t.nav.context, given ? { link: given } : {});
    // Loading is switched on first so that the final `false` proves `handleError` turned it off;
    // the failed request itself does not touch the flag.
    c.startLoading();
    // Turns the rejection into a value. Should the request succeed by mistake, `error` would hold
    // the response and the check of its kind would fail.
    const error = await c.executeApiRequest().catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'MissingLinkException' });
    c.handleError(error);
    await flush();
    expect([t.paths(), c.isLoading, api.requests.length]).toEqual([['/error'], false, 0]);
  });

  it('ExecuteApiRequest and the validator show the error screen and send nothing', async () => {
    const t = testNavigation();
    // The cast forces a plain text through where a map is expected. The call still resolves, to
    // undefined, since its failures never reach the caller.
    await expect(new ExecuteApiRequest(t.nav).call({ link: 'https://fake-api.test/api_app/test_post' as never })).resolves.toBeUndefined();
    await flush();
    expect(t.paths()).toEqual(['/error']);
    const c = controller(testNavigation());
    c.validator = { verb: 'POST' };
    const success = vi.fn();
    const onError = vi.fn();
    c.runValidator({ cpf: '1' }, success, { onError });
    // The validator's code arrives through a dynamic import, which can take longer than a flush,
    // so the test polls for the callback.
    await until(() => expect(onError).toHaveBeenCalledTimes(1));
    expect([onError.mock.calls[0]?.[0]?.kind, success.mock.calls.length, api.requests.length]).toEqual(['MissingLinkException', 0, 0]);
  });
});

describe('BaseController.handleError', () => {
  it('stops loading, passes an answered payment demand to the confirmation callback, then the closed hook', async () => {
    const t = testNavigation();
    const order: string[] = [];
    // Answers the interrupt at once with a confirmation, so no payment screen has to be rendered
    // and operated.
    fillSeams(errorSeams, { interruptScreens: (r) => r.callback?.({ confirm: true }) });
    const setLoading = vi.fn((v: boolean) => order.push(`loading ${v}`));
    const c = controller(t, { setLoading, whenMessageErroClosed: () => order.push('closed') });
    c.startLoading();
    c.handleError(new PaymentRequired({}), undefined, { confirmationCallback: (v) => order.push(`confirmation ${JSON.stringify(v)}`) });
    await flush();
    expect(c.isLoading).toBe(false);
    // The order is the contract: loading ends before the answer is delivered, and the closed hook
    // comes last, after the confirmation has been handled.
    expect(order).toEqual(['loading true', 'loading false', 'confirmation {"confirm":true}', 'closed']);
  });

  it('a validation runs only the closed hook, once its dialog is closed', async () => {
    const t = testNavigation();
    renderScreen(null, { stack: t.stack });
    const closed = vi.fn();
    const confirmation = vi.fn();
    // A validation error has no answer to confirm, so the confirmation callback must stay unused
    // even though it is supplied.
    controller(t, { whenMessageErroClosed: closed }).handleError(new ValidationException('Data inválida'), undefined, {
      confirmationCallback: confirmation,
    });
    const dialog = await screen.findByTestId('message-dialog');
    expect(closed).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByTestId('dialog-ok-button'));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(confirmation).not.toHaveBeenCalled();
  });
});

describe('ApiValidator through runValidator', () => {
  // Gets the validator from a real answer instead of assigning it. That request leaves
  // `setLoading` uncalled, so later calls on the mock come from the validator step alone.
  async function withValidator(t: TestNavigation, setLoading = vi.fn()) {
    const c = controller(t, { setLoading });
    api.script('errors_save', { body: { content: {}, links: { validator: validatorLink } } });
    await c.executeApiRequest();
    return c;
  }

  it('sends the validator with the parameters and runs the success function when it passes', async () => {
    const setLoading = vi.fn();
    const c = await withValidator(testNavigation(), setLoading);
    const success = vi.fn();
    api.script('errors_validator', { body: { content: {} } });
    c.runValidator({ cpf: '123' }, success);
    await until(() => expect(success).toHaveBeenCalledTimes(1));
    expect(api.requestsTo('errors_validator')[0]?.body).toMatchObject({ cpf: '123' });
    // The success function and the final `setLoading(false)` run in one synchronous stretch, so
    // once the first has been seen the second has happened too.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  // The second column is how often the step goes on. A confirmed answer resumes it exactly once;
  // {confirm: false} is delivered but leaves it stopped.
  it.each([
    [{ confirm: true }, 1],
    [{ confirm: false }, 0],
  ])('interrupted by an extra-information request, answered %j, goes on %i times', async (answer, runs) => {
    const t = testNavigation();
    fillSeams(errorSeams, { interruptScreens: (r) => r.callback?.(answer) });
    const c = await withValidator(t);
    const success = vi.fn();
    const onError = vi.fn();
    api.script('errors_validator', { status: 428, body: { message: 'Complete', data: [{ name: 'peso' }] } });
    c.runValidator({}, success, { onError });
    await until(() => expect(onError).toHaveBeenCalledTimes(1));
    // `onError` fires before the error handler runs, so seeing it does not yet mean that the
    // interrupt was answered; the flush lets that finish.
    await flush();
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ kind: 'ExtraInfoRequired' });
    expect(success).toHaveBeenCalledTimes(runs);
  });

  it("sends a copy: the caller's map, which a form closes with, gets no device information or defaults", async () => {
    const c = await withValidator(testNavigation());
    const params = { cpf: '123' };
    const success = vi.fn();
    api.script('errors_validator', { body: { content: {} } });
    c.runValidator(params, success);
    await until(() => expect(success).toHaveBeenCalledTimes(1));
    expect(api.requestsTo('errors_validator')[0]?.body).toMatchObject({ cpf: '123', origin: 'MAV-APP' });
    // Guards the copy made before sending: with the caller's own map, "origin" and the other
    // defaults would appear here and end up in the form's result.
    expect(params).toEqual({ cpf: '123' });
  });

  it('a plain failure calls onError, shows the error and never runs the success function', async () => {
    const t = testNavigation();
    const c = await withValidator(t);
    const success = vi.fn();
    const onError = vi.fn();
    api.script('errors_validator', { status: 500, body: {} });
    c.runValidator({}, success, { onError });
    // Polls for the error screen because it comes after `onError`; once it is there, both counts
    // are final.
    await until(() => expect(t.paths()).toEqual(['/error']));
    expect([onError.mock.calls.length, success.mock.calls.length]).toEqual([1, 0]);
  });
  it("without the validator's code shows the connection failure and sends nothing; the next step fetches the code again", async () => {
    const t = testNavigation();
    const c = await withValidator(t);
    const success = vi.fn();
    const onError = vi.fn();
    // `doMock` is not hoisted, so it affects just the imports made from here on. The throwing
    // factory makes the dynamic import reject, as a failed download would.
    vi.doMock('./api_validator.ts', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      c.runValidator({}, success, { onError });
      await until(() => expect(onError).toHaveBeenCalledTimes(1));
    } finally {
      // Undone in `finally` so that a timeout above cannot leave the broken module in place for
      // the retry below or for later tests.
      vi.doUnmock('./api_validator.ts');
    }
    await flush();
    // Without its code the check cannot be made, so the step is refused and not let through: no
    // success call and no request.
    expect([onError.mock.calls[0]?.[0]?.kind, t.paths(), success.mock.calls.length, api.requestsTo('errors_validator').length]).toEqual([
      'SocketException',
      ['/exception/connection-failed'],
      0,
      0,
    ]);
    api.script('errors_validator', { body: { content: {} } });
    // The controller still holds its validator, since only a new answer replaces it. Passing now
    // shows that the failed load was not remembered.
    c.runValidator({}, success);
    await until(() => expect(success).toHaveBeenCalledTimes(1));
    expect(api.requestsTo('errors_validator')).toHaveLength(1);
  });
});

describe('ExecuteApiRequest', () => {
  it('leaves its overlay to the caller after success, who can close it even under the answer dialog', async () => {
    const t = testNavigation();
    api.script('errors_save', { body: { content: {}, message: { type: 'alert', body: 'Salvo' } } });
    const answer = await new ExecuteApiRequest(t.nav).call({ link: link('errors_save') });
    expect(answer).toBeInstanceOf(MavuServerResponse);
    // The overlay opens before the request and the answer's dialog goes on top, so closing the
    // overlay has to remove an entry from the middle of the stack.
    expect(t.paths()).toEqual(['/home', 'overlay', 'dialog']);
    t.nav.closeLoading();
    await until(() => expect(t.paths()).toEqual(['/home', 'dialog']));
  });

  it('after a failure closes its overlay, shows the error and answers nothing', async () => {
    const t = testNavigation();
    api.script('errors_save', { status: 500, body: {} });
    await expect(new ExecuteApiRequest(t.nav).call({ link: link('errors_save') })).resolves.toBeUndefined();
    await flush();
    expect(t.paths()).toEqual(['/error']);
    expect(t.nav.isLoading).toBe(false);
  });

  it('hands a failure to onError instead, and without a navigator only reports', async () => {
    // The unused parameters give the mock its argument types, which `mock.calls[0]?.[0]` relies
    // on.
    const onError = vi.fn((_error: unknown, _trace: string | undefined) => {
      throw new Error('caller bug');
    });
    // `times: 2` lets the one script serve both calls below.
    api.script('errors_save', { status: 503, body: { message: 'manutenção' }, times: 2 });
    await expect(new ExecuteApiRequest().call({ link: link('errors_save'), onError })).resolves.toBeUndefined();
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ kind: 'ServerUnavailableException', message: 'manutenção' });
    await expect(new ExecuteApiRequest().call({ link: link('errors_save') })).resolves.toBeUndefined();
    await flush();
    // The first call reports the error thrown by `onError`, not the server failure that callback
    // had taken over. The second has no callback, so the server failure itself is reported.
    expect(crashes.errors.map((e) => e.record.message)).toEqual(['caller bug', 'manutenção']);
  });
});

describe('Result.when', () => {
  it('calls the branch that matches with the held value', () => {
    const results: Result<number, Error>[] = [new Success(2), new Failure(new Error('x'))];
    // `when` takes the failure branch first and the success branch second. Success(2) runs the
    // second and gives 2 * 2 = 4.
    expect(
      results.map((r) =>
        r.when(
          (e) => `failure ${e.message}`,
          (n) => `success ${n * 2}`,
        ),
      ),
    ).toEqual(['success 4', 'failure x']);
  });
});
