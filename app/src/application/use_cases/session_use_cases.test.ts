// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionUser, SessionUserAnswer } from '../../../fake_server/answers/session.ts';
import { dialogOpenersSeam, type DialogOpeners } from '../navigators/dialog_openers.ts';
import { SecureStorageKeys } from '../services/app_secure_storage.ts';
import { IAppStorage } from '../services/app_storage.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { ServicesInitializer } from '../services/services_initializer.ts';
import { Session } from '../services/session.ts';
import { installStartupFakes, type StartupFakes } from '../services/startup_test_support.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { FAKE_ORIGIN, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { recordingNavigation } from '../../test_support/recording_navigation.ts';
import { ChangeAddress, changeAddressWarning } from './change_address.ts';
import { LoadSession } from './load_session.ts';
import { ValidateSession } from './validate_session.ts';
import { finish, tick, until } from '../../test_support/virtual_time.ts';
import { addItemToCart } from '../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
let fakes: StartupFakes;

/**
 * Leaves the address key out altogether when there is none. The id shows up again in the cuid, so
 * user(5, true) is later recognised as "cuid-5".
 */
const user = (id: number, address: boolean) =>
  ({
    id,
    login: `u${id}@mavu.test`,
    first_name: `U${id}`,
    last_name: 'Teste',
    cuid: `cuid-${id}`,
    is_anonymous: false,
    ...(address ? { address: { id: 7, description: 'Rua A, 1' } } : {}),
  }) satisfies SessionUser;
/**
 * The 40 ms delay leaves room to change the session while the request is under way: tests tick 10
 * ms, log in, and let the answer arrive late. Were it wrongly installed, the session would show
 * "cuid-99".
 */
const slowNotFound = { status: 404, delayMs: 40, body: { exception: 'NotFoundException', data: { urls: {}, anonymous_user: user(99, true) } } };
const found = (id: number, token: string, delayMs = 0) => ({
  status: 200,
  delayMs,
  body: { content: { ...user(id, true), token } } satisfies SessionUserAnswer,
});

beforeEach(async () => {
  fakes = installStartupFakes(FAKE_ORIGIN);
  await new ServicesInitializer().init();
});

const session = () => Session.instance;
/**
 * Reads the fake store directly, past the session, so a test can tell the token in memory from the
 * stored one.
 */
const storedToken = () => fakes.secure.values.get(SecureStorageKeys.sessionToken);
/**
 * The token of each load_session request in sending order; null stands for a request made without
 * one.
 */
const loadSessionBodies = () => api.requestsTo('load_session').map((r) => (r.body as { token: unknown }).token);

describe('LoadSession', () => {
  it('on a fresh install sends no token, installs the anonymous session and then loads the content', async () => {
    await new LoadSession().execute();
    expect(loadSessionBodies()).toEqual([null]);
    // The anonymous token "-1" lives in memory while the store stays empty, which is why the next
    // line expects undefined there.
    expect(session().token).toBe('-1');
    expect(storedToken()).toBeUndefined();
    const current = session().currentUserRepository.currentUser;
    expect([current.isAnonymous, current.cuid, current.hasAddress]).toEqual([true, 'anon-1001', true]);
    expect(session().deviceToken).toEqual(expect.any(String));
    // The anonymous answer brings just "login_email" and "signup", as the next test shows. Finding
    // four links here proves that the content was loaded after it.
    expect([...session().contentLinks.keys()]).toEqual(['login_email', 'login_facebook', 'signup', 'schedule_slots']);
    expect(ServiceLocator.instance.getSingleton(IAppStorage).getData('user_agreements')).toEqual({
      privacy_policy: { version: 1 },
      lgpd: { version: 1 },
    });
  });

  // The order inside a run matters: the anonymous links are set before the content request goes
  // out, so its failure rejects the load but leaves them usable for logging in.
  it('keeps the anonymous links of a not-found answer when the content then fails', async () => {
    api.script('content', { status: 500, body: { message: 'erro' } });
    await expect(new LoadSession().execute()).rejects.toMatchObject({ kind: expect.any(String) });
    expect([...session().contentLinks.keys()]).toEqual(['login_email', 'signup']);
  });

  it('stores a session the server found, with its token', async () => {
    fakes.secure.values.set(SecureStorageKeys.sessionToken, 'old');
    api.script('load_session', found(5, 'new-5'));
    await new LoadSession().execute();
    expect(loadSessionBodies()).toEqual(['old']);
    // The token sent was "old", but the one in the answer wins, and memory and store must both
    // hold it.
    expect([session().token, storedToken(), session().cuid]).toEqual(['new-5', 'new-5', 'cuid-5']);
  });

  it('clears an expired session before the anonymous user is stored', async () => {
    fakes.secure.values.set(SecureStorageKeys.sessionToken, 'expired');
    await new LoadSession().execute();
    // The anonymous token is not written to the store, so without this delete "expired" would stay
    // there and be sent again by the next load.
    expect(fakes.secure.calls).toContainEqual({ op: 'delete', key: SecureStorageKeys.sessionToken });
    expect([session().token, storedToken(), session().cuid]).toEqual(['-1', undefined, 'anon-1001']);
  });

  // Three ways for the load to fail: the request itself, the anonymous branch after a 404, and the
  // check of a found answer. LoadSession holds each error back until the API root has been read,
  // then throws it.
  it.each([
    ['a server error', { status: 500, body: { message: 'falhou' } }, { kind: 'ServerError' }],
    [
      'a not-found answer without "urls"',
      { status: 404, body: { exception: 'NotFoundException', data: { anonymous_user: user(1, true) } } },
      { name: 'JsonTypeError' },
    ],
    ['a found answer without a text token', { status: 200, body: { content: { ...user(1, true), token: 9 } } }, { name: 'JsonTypeError' }],
  ])('after %s reads the switches again from the API root, then fails', async (_case, answer, failure) => {
    // Counted beforehand because the start-up in beforeEach may already have read the root; the
    // test looks for exactly one read more.
    const rootReads = api.requestsTo('api_root').length;
    const saved = api.fixtures.root['features'];
    // Changed only after start-up, so validateCPF can turn false only through a fresh read of the
    // root. The fixture object is put back in the finally block even when the expectation fails.
    api.fixtures.root['features'] = { validate_cpf: { available: false } };
    api.script('load_session', answer);
    try {
      await expect(new LoadSession().execute()).rejects.toMatchObject(failure);
    } finally {
      api.fixtures.root['features'] = saved;
    }
    expect(api.requestsTo('api_root').length).toBe(rootReads + 1);
    expect(session().features.validateCPF).toBe(false);
    // The held-back error ends the run before its last step, so the content is not requested.
    expect(api.requestsTo('content')).toHaveLength(0);
  });

  // The root is read before the held-back error is thrown. When that read throws as well, its
  // SocketException comes out and the server error is lost.
  it('fails with the API root error when that read fails too', async () => {
    api.script('load_session', { status: 500, body: {} });
    api.script('api_root', { networkError: true });
    await expect(new LoadSession().execute()).rejects.toMatchObject({ kind: 'SocketException' });
  });

  // Both calls read the same token, so the second finds the first one's run and waits for it. The
  // entry is removed once the run is over, so the third call sends a request of its own.
  it('shares one run between overlapping loads of the same session', async () => {
    api.script('load_session', found(5, 't5', 30));
    const a = new LoadSession().execute();
    const b = new LoadSession().execute();
    await finish(Promise.all([a, b]));
    expect(api.requestsTo('load_session')).toHaveLength(1);
    expect(api.requestsTo('content')).toHaveLength(1);
    await new LoadSession().execute();
    expect(api.requestsTo('load_session')).toHaveLength(2);
  });

  it('drops an answer that arrives after a login replaced the session', async () => {
    api.script('load_session', slowNotFound);
    const stale = new LoadSession().execute();
    await tick(10);
    // At 10 ms the first answer is still 30 ms away. When it comes, the token it was asked with no
    // longer matches "logged-in-8", and it is dropped before anything is cleared.
    await session().setSession(user(8, true), 'logged-in-8');
    api.script('load_session', found(8, 'logged-in-8'));
    // Does not join the run still under way, because that one was started with another token.
    // Hence two requests, the first with null and the second with "logged-in-8".
    const fresh = new LoadSession().execute();
    await finish(Promise.all([stale, fresh]));
    expect(loadSessionBodies()).toEqual([null, 'logged-in-8']);
    expect([session().token, storedToken(), session().cuid]).toEqual(['logged-in-8', 'logged-in-8', 'cuid-8']);
  });

  it('loads with the token now in the secure store, not the one this tab last knew', async () => {
    await new LoadSession().execute();
    expect(session().token).toBe('-1');
    // another tab logged in; this one heard nothing (asleep in the background)
    fakes.secure.values.set(SecureStorageKeys.sessionToken, 'other-tab-3');
    api.script('load_session', found(3, 'other-tab-3'));
    // The first load may have deleted the token itself, so only store calls made from here on
    // count. A delete among them would log the other tab out too.
    const callsBefore = fakes.secure.calls.length;
    await new LoadSession().execute();
    expect(loadSessionBodies()).toEqual([null, 'other-tab-3']);
    expect([session().token, storedToken(), session().cuid]).toEqual(['other-tab-3', 'other-tab-3', 'cuid-3']);
    expect(fakes.secure.calls.slice(callsBefore)).not.toContainEqual({ op: 'delete', key: SecureStorageKeys.sessionToken });
  });

  it('drops an answer that arrives after another tab logged in', async () => {
    await new LoadSession().execute();
    api.script('load_session', slowNotFound);
    const stale = new LoadSession().execute();
    await tick(10);
    // The change comes while the 404 is on its way. Acting on that answer would clear the session
    // and delete the token the other tab has just stored.
    fakes.secure.changeFromOtherTab(SecureStorageKeys.sessionToken, 'other-tab-4');
    await finish(stale);
    expect([session().token, storedToken()]).toEqual(['other-tab-4', 'other-tab-4']);
  });

  it('drops a found answer that arrives after a logout', async () => {
    fakes.secure.values.set(SecureStorageKeys.sessionToken, 't5');
    api.script('load_session', found(5, 't5', 40));
    const reload = new LoadSession().execute();
    await tick(10);
    // The mirror case of a late 404: the found answer was asked for with "t5", the session now has
    // no token, and storing the answer would log the user back in.
    await session().clearSession();
    await finish(reload);
    expect([session().token, storedToken()]).toEqual([undefined, undefined]);
    expect(session().currentUserRepository.currentUser.cuid).toBeUndefined();
  });
});

describe('ValidateSession', () => {
  it('copies the API root links and checks the token; not found becomes an invalid session', async () => {
    // Set on the session directly; both checks below send this same token, since validating does
    // not replace it.
    session().token = 'tk';
    api.script('load_session', { status: 200, body: { content: {} } });
    session().setContentLinks({ login_email: { verb: 'POST', url: `${FAKE_ORIGIN}/api_app/login_email` } });
    await new ValidateSession().execute();
    // The links set above held only "login_email", so "load_session" can only have come from the
    // root.
    expect(session().contentLink('load_session')).toBeDefined();
    // The login that an invalid session leads to still finds its link.
    expect(session().contentLink('login_email')).toBeDefined();
    api.script('load_session', { status: 404, body: { exception: 'NotFoundException', data: {} } });
    await expect(new ValidateSession().execute()).rejects.toMatchObject({ kind: 'InvalidSessionException' });
    expect(loadSessionBodies()).toEqual(['tk', 'tk']);
  });

  it("keeps the counts the content's links carry when the root publishes the same links without them", async () => {
    session().token = 'tk';
    api.script('load_session', { status: 200, body: { content: {} } });
    // An address the root no longer publishes, so the expectations show which side each part of
    // the merged link came from.
    const stale = { verb: 'GET', url: `${FAKE_ORIGIN}/old/quotations` };
    session().setContentLinks({ quotations: { ...stale, badge: 2 }, scheduling_history: { verb: 'GET', url: `${FAKE_ORIGIN}/old/history` } });
    await new ValidateSession().execute();
    // The root's address and verb, the content's count; a link the content counted nothing on gains no count.
    expect(session().contentLink('quotations')).toEqual({ verb: 'GET', url: `${FAKE_ORIGIN}/api_app/quotations`, badge: 2 });
    expect(session().contentLink('scheduling_history')).toEqual({ verb: 'GET', url: `${FAKE_ORIGIN}/api_app/scheduling_history` });
  });

  // ValidateSession takes the link from the session and LoadSession asks the server by path, so a
  // missing link gives two different kinds of error. A GET link is refused by both, as it would
  // put the token in the URL.
  it.each([
    ['an API root without the link', () => api.unpublish('load_session'), 'MissingLinkException', 'LinkNotFoundError'],
    ['a GET link', () => api.setLink('load_session', { verb: 'GET' }), 'SensitiveGetException', 'SensitiveGetException'],
  ])('with %s fails before the token is sent in any URL', async (_case, arrange, validateKind, loadKind) => {
    session().token = 'secret-token';
    arrange();
    await expect(new ValidateSession().execute()).rejects.toMatchObject({ kind: validateKind });
    await expect(new LoadSession().execute()).rejects.toMatchObject({ kind: loadKind });
    // Root reads are left out because both use cases make them; no other request may have gone
    // out.
    expect(api.requests.map((r) => r.name).filter((n) => n !== 'api_root')).toEqual([]);
    expect(api.requests.map((r) => r.search).join()).not.toContain('secret-token');
  });
});

describe('ChangeAddress', () => {
  const answers: (boolean | undefined)[] = [];
  const asked: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the confirm function below works on these same arrays.
    answers.length = 0;
    asked.length = 0;
    const confirm: DialogOpeners['confirm'] = async (_ctx, message, title) => {
      asked.push(`${title ?? ''}: ${message}`);
      // Takes the next queued answer; an empty queue gives undefined, the same as a dismissed
      // dialog.
      return answers.shift();
    };
    dialogOpenersSeam.fill({ confirm } as Partial<DialogOpeners> as DialogOpeners);
  });

  // Each row gives the number of items, the queued answers, the expected pushes and the expected
  // questions. With an empty cart no question is asked, and undefined counts as a no.
  it.each([
    ['an empty cart', 0, [], ['/addresses'], []],
    ['items, answered yes', 1, [true], ['/addresses'], [`Atenção: ${changeAddressWarning}`]],
    ['items, answered no', 1, [false], [], [`Atenção: ${changeAddressWarning}`]],
    ['items, dialog dismissed', 1, [undefined], [], [`Atenção: ${changeAddressWarning}`]],
  ])('with %s', async (_case, items, given, expectedPushes, expectedAsks) => {
    addItemToCart(ShopCart.instance, 1, items);
    answers.push(...given);
    const { nav, pushed, stack } = recordingNavigation();
    // Not awaited yet: with the list open, execute resolves only when the list closes, so awaiting
    // here would hang.
    const over = new ChangeAddress(nav).execute();
    await until(() => expect(pushed).toEqual(expectedPushes));
    // Over once the list has closed (the home below is never popped).
    stack.pop();
    await over;
    // Checked again because, when no push is expected, the wait above passes at once, before the
    // dialog's answer has been handled. Only after the use case is over does an empty list prove
    // anything.
    expect(pushed).toEqual(expectedPushes);
    expect(asked).toEqual(expectedAsks);
  });
});
