// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MavuPageRoute } from '../../../application/navigators/mavu_route.ts';
import { NavigationStack } from '../../../application/navigators/navigation_stack.ts';
import type { RouteArguments } from '../../../application/navigators/route_arguments.ts';
import { IAppStorage } from '../../../application/services/app_storage.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { ServicesInitializer } from '../../../application/services/services_initializer.ts';
import { Session } from '../../../application/services/session.ts';
import { installStartupFakes, type StartupFakes } from '../../../application/services/startup_test_support.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { FAKE_ORIGIN, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import type { UserAgreement } from '../agreements/user_agreement.ts';
import { PermissionsManager } from '../permissions/permissions_manager.ts';
import { interruptOpeners, registerInterrupts } from '../../api_layout/interrupts/register_interrupts.ts';
import { HAND_OVER_WAIT_MS, LoadingViewModel, siteDataBlockedNotice } from './loading_view_model.ts';
import { idlePort } from '../../../platform/idle.ts';
import { FakeIdle } from '../../../platform/idle_fake.ts';
import { secureStorePort } from '../../../platform/secure_store.ts';
import { WebSecureStore } from '../../../platform/secure_store_web.ts';
import { storageFilePort } from '../../../platform/storage_file.ts';
import { WebStorageFile } from '../../../platform/storage_file_web.ts';
import { LogEventPlatform, type GrowthEvent } from '../../../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../../../application/growth/growth_events_logger.ts';
import { finish, tick, until } from '../../../test_support/virtual_time.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
let fakes: StartupFakes;

/**
 * Builds a stack with '/loading' already on it, as the view model needs a context to navigate
 * from. `pushed` logs each route made from a name and is not shortened by a pop, while
 * `stack.routes` shows what is on the stack now; the tests compare the two to tell what was opened
 * from what is left.
 */
function navigation() {
  const pushed: { name: string; args: unknown; route: MavuPageRoute }[] = [];
  const stack = new NavigationStack({
    onGenerateRoute: (settings) => {
      const route = new MavuPageRoute({ name: settings.name ?? '/', arguments: settings.arguments, builder: () => createElement('p') });
      pushed.push({ name: settings.name ?? '/', args: settings.arguments, route });
      return route;
    },
  });
  void stack.pushNamed('/loading');
  return { stack, pushed };
}

beforeEach(() => {
  fakes = installStartupFakes(FAKE_ORIGIN);
});

describe('LoadingViewModel.load', () => {
  it('runs the start-up, the session loads around the agreement gate, the prompts after it, tracking and the cart, in order', async () => {
    const { stack, pushed } = navigation();
    const vm = new LoadingViewModel();
    // Must come before the load: it also builds the agreement check, and `load` throws without
    // one.
    vm.setContext(stack.rootContext);
    // Something for the load to clear, so that the empty cart at the end proves that the clean-up
    // ran.
    addItemToCart(ShopCart.instance, 1, 1);
    fakes.attribution.trackingAnswer = 'denied';
    const finished = vi.fn();
    const loading = vm.load(finished);

    await until(() => expect(pushed.map((p) => p.name)).toEqual(['/loading', '/user-policies-agreement']));
    const names = () => api.requests.map((r) => r.name);
    // The first root read is the one taken over from start-up; the next three requests are the
    // first session load, and the last fetches the text of the privacy policy for the gate.
    expect(names()).toEqual(['api_root', 'load_session', 'api_root', 'content', 'privacy_policy']);
    // No location or notification prompt over the agreements: they come once the user has accepted.
    expect(fakes.permissions.asked).toEqual([]);
    const agreements = (pushed[1]!.args as RouteArguments).arguments['agreements'] as UserAgreement[];
    expect(agreements.map((a) => a.key)).toEqual(['privacy_agreement', 'lgpd_agreement']);
    expect(JSON.stringify(agreements[0]!.content)).toContain('A Mavu Saúde trata os seus dados');
    expect(finished).not.toHaveBeenCalled();

    // The load is held inside the agreement check until the gate closes; this pop lets it go on to
    // the prompts.
    stack.pop(true);
    await loading;
    expect(fakes.permissions.asked).toEqual(['location', 'notifications']);
    // Skips the five requests made before the gate. What remains is the second session load, which
    // reads the root again by itself.
    expect(names().slice(5)).toEqual(['load_session', 'api_root', 'content']);
    expect(finished).toHaveBeenCalledOnce();
    expect(Session.instance.trackingAllowed).toBe(false);
    expect(Session.instance.attributionId).toBe('af-uid-1');
    expect(fakes.attribution.clients[0]!.customerUserId).toBe('anon-1001');
    expect(ShopCart.instance.skus).toEqual([]);
  });

  it('takes over the root read of start-up once: its failure leads to the connection-failed screen, a retry reads again', async () => {
    const { stack, pushed } = navigation();
    // Fails one root read. The load gets that failure from start-up's read and makes no second
    // request of its own, hence the single 'api_root' in the log below.
    api.script('api_root', { networkError: true });
    const vm = new LoadingViewModel();
    vm.setContext(stack.contextFor(stack.top!));
    await vm.load(vi.fn());
    await expect.poll(() => pushed.map((p) => p.name)).toEqual(['/loading', '/exception/connection-failed']);
    expect(api.requests.map((r) => r.name)).toEqual(['api_root']);

    const retry = new LoadingViewModel();
    retry.setContext(stack.contextFor(stack.top!));
    // Not awaited, because the agreement gate would hold it. The log still contains the failed
    // read, so the retry accounts for the second 'api_root' and for 'load_session'.
    void retry.load(vi.fn());
    await expect.poll(() => api.requests.map((r) => r.name).slice(0, 3)).toEqual(['api_root', 'api_root', 'load_session']);
  });

  it('on an unreadable API root shows the connection-failed screen and never finishes', async () => {
    const { stack, pushed } = navigation();
    // Start-up finishes while the server still answers, so that the failure belongs to the load
    // itself.
    await ServicesInitializer.ready();
    const vm = new LoadingViewModel();
    vm.setContext(stack.contextFor(stack.top!));
    api.offline = true;
    const finished = vi.fn();
    await vm.load(finished);
    await until(() => expect(pushed.map((p) => p.name)).toEqual(['/loading', '/exception/connection-failed']));
    // The error screen replaces the loading screen instead of covering it, so there is no loading
    // screen to go back to.
    expect(stack.routes.map((r) => r.name)).toEqual(['/exception/connection-failed']);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('LoadingViewModel with site data blocked', () => {
  it('starts with the session in memory and says once that nothing will be remembered', async () => {
    // This file runs without a window or IndexedDB: as a browser with site data off.
    storageFilePort.use(new WebStorageFile());
    secureStorePort.use(new WebSecureStore());
    const { stack, pushed } = navigation();
    const vm = new LoadingViewModel();
    vm.setContext(stack.contextFor(stack.top!));
    // No loading screen is mounted here to count its three tasks, so the finish action goes home
    // directly.
    const finished = vi.fn(() => vm.goToHome());
    void vm.load(finished);
    await expect.poll(() => pushed.map((p) => p.name)).toContain('/user-policies-agreement');
    stack.pop(true);
    await expect.poll(() => finished.mock.calls.length).toBe(1);
    // Going home a second time must not repeat the notice: it is taken on the first call, so the
    // list below holds one toast.
    vm.goToHome();
    expect(stack.routes.map((r) => r.name)).toEqual(['HomeScreen']);
    await until(() => expect((stack.notices.getSnapshot()?.toasts.getSnapshot() ?? []).map((t) => t.text)).toEqual([siteDataBlockedNotice]));
  });
});

describe('LoadingViewModel.goToHome', () => {
  // Runs a whole load, past the agreement gate, with a finish action that does nothing, so
  // '/loading' stays on the stack. The last wait is needed because the next screen is prepared
  // only after its code is there, which can be later than the end of the load. The default user
  // has an address, so that screen is home.
  async function loaded() {
    const { stack, pushed } = navigation();
    const vm = new LoadingViewModel();
    vm.setContext(stack.contextFor(stack.top!));
    const loading = vm.load(vi.fn());
    await until(() => expect(pushed.map((p) => p.name)).toContain('/user-policies-agreement'));
    stack.pop(true);
    await loading;
    await until(() => expect(stack.getPrepared()?.name).toBe('HomeScreen'));
    return { stack, vm };
  }

  it('pushes the screen drawn ahead once the load ended, which was kept off the stack until then', async () => {
    const { stack, vm } = await loaded();
    const prepared = stack.getPrepared();
    expect(stack.routes.map((r) => r.name)).toEqual(['/loading']);
    vm.goToHome();
    // Compared by identity: a new route with the same name would throw away what was already
    // drawn. `goToHome` does not clear the prepared slot when it uses that route, so the push
    // itself must empty it.
    expect(stack.top).toBe(prepared);
    expect(stack.getPrepared()).toBeUndefined();
  });

  // Both ways out of the hand-over's wait: the idle callback, fired by hand, and the timer that
  // caps it. Whichever comes first runs the hand-over and calls off the other.
  it.each([
    { case: "the browser's first idle moment", wait: (idle: FakeIdle) => void idle.runIdle() },
    { case: 'the longest wait when no idle moment comes', wait: () => tick(HAND_OVER_WAIT_MS) },
  ])('from the dispatcher, shows the screen drawn ahead in $case', async ({ wait }) => {
    // Put in place before the dispatcher runs, which asks the port for its idle source at that
    // moment. No idle moment comes until the test fires one.
    const idle = idlePort.use(new FakeIdle()) as FakeIdle;
    const { stack, vm } = await loaded();
    const prepared = stack.getPrepared();
    vm.dispatcher();
    // 399 of the 400 ms: neither the idle moment nor the cap has come, so the loading screen must
    // still be there.
    await tick(HAND_OVER_WAIT_MS - 1);
    expect(stack.routes.map((r) => r.name)).toEqual(['/loading']);
    await wait(idle);
    expect(stack.top).toBe(prepared);
    // When the timer wins, the idle request has to be cancelled, or it would stay pending after
    // the screen has left.
    expect(idle.pendingCount).toBe(0);
  });

  it('hands over nothing, and drops the screen drawn ahead, when the loading screen has gone while it waited', async () => {
    idlePort.use(new FakeIdle());
    const { stack, vm } = await loaded();
    vm.dispatcher();
    const elsewhere = new MavuPageRoute({ name: 'elsewhere', builder: () => createElement('p') });
    // Replacing '/loading' unmounts its context during the wait. When the cap fires, the
    // dispatcher sees this, pushes nothing and clears the prepared route, which would otherwise
    // stay drawn for nobody.
    void stack.pushReplacement(elsewhere);
    await tick(HAND_OVER_WAIT_MS);
    expect(stack.routes).toEqual([elsewhere]);
    expect(stack.getPrepared()).toBeUndefined();
  });

  it('drops the screen drawn ahead for the one the session now asks for', async () => {
    const { stack, vm } = await loaded();
    // The screen was prepared for a user with an address, and this session has none. `goToHome`
    // compares the two, makes a new route for address-not-found and clears the prepared one.
    await Session.instance.setSession({ id: 1, first_name: 'Ana', cuid: 'c1', is_anonymous: false }, 't');
    vm.goToHome();
    expect(stack.routes.map((r) => r.name)).toEqual(['AddressNotFoundScreen']);
    expect(stack.getPrepared()).toBeUndefined();
  });
});

describe('LoadingViewModel.dispatcher', () => {
  it('leaves for the next screen at once while the growth send of "executou_loading" never answers', async () => {
    const { stack } = navigation();
    // No load runs in this test, so start-up and, below, the growth logger's own `init` are called
    // directly.
    await ServicesInitializer.ready();
    const sent: GrowthEvent[] = [];
    GrowthEventsLogger.instance.registerLogger({
      platform: LogEventPlatform.mavuEvents,
      init: async () => undefined,
      // Records the event, then returns a promise that never settles. If the dispatcher waited for
      // the send, the route change below would not come.
      logEvent: (event) => (sent.push(event), new Promise<void>(() => undefined)),
    });
    await GrowthEventsLogger.instance.init();
    const vm = new LoadingViewModel();
    vm.setContext(stack.contextFor(stack.top!));
    vm.dispatcher();
    // Nothing was drawn ahead, so there is no idle wait, and with no session loaded the user has
    // no address.
    await until(() => expect(stack.routes.map((r) => r.name)).toEqual(['AddressNotFoundScreen']));
    expect(sent.map((e) => e.name)).toEqual(['executou_loading']);
  });
});

describe('a message or an interrupt at start-up', () => {
  // Makes the load's root read return `answer` and resolves once something is shown above
  // '/loading'. `load` itself ends while that is still open, since it passes the error on without
  // waiting for it to be closed; what happens next depends on the value the shown route is closed
  // with.
  const startAt = async (answer: { status: number; body: unknown }) => {
    registerInterrupts();
    // The app starts fetching the interrupt screens at start-up; here they are in before the load.
    await interruptOpeners.load();
    const { stack, pushed } = navigation();
    await ServicesInitializer.ready();
    const vm = new LoadingViewModel(new PermissionsManager(1));
    vm.setContext(stack.contextFor(stack.top!));
    api.script('api_root', answer);
    const finished = vi.fn();
    await vm.load(finished);
    // The dialog or the confirmation is the route above the loading screen.
    await until(() => expect(stack.routes.length).toBe(2));
    return { stack, pushed, finished, shown: stack.routes[1]! };
  };
  // A 300 answer is a question to the user, and its route closes with a map whose `confirm` holds
  // the reply.
  const confirmation = { status: 300, body: { layout: 'dialog', parameter_name: 'ok', title: 'Atenção', content: 'Continuar?' } };

  // The last column is the value the route closes with. Only a map with `confirm` set to true
  // reruns the load, so a plain `true` from a message dialog, a refusal and an undefined result
  // all take the same way out.
  it.each<[string, { status: number; body: unknown }, unknown]>([
    [
      'a 400 message, once its dialog is closed',
      { status: 400, body: { message: 'Versão antiga', exception: 'ValidationException', data: {} } },
      true,
    ],
    ['a 401 message', { status: 401, body: { message: 'Sessão expirada', exception: 'ValidationException' } }, true],
    ['a 422 message', { status: 422, body: { message: 'Dados inválidos', exception: 'ValidationException', data: {} } }, true],
    ['a confirmation answered "Não"', confirmation, { confirm: false }],
    ['a confirmation closed by the system back', confirmation, undefined],
  ])('%s leaves for the error screen with "Tente novamente"', async (_name, answer, closeWith) => {
    const { stack, pushed, finished, shown } = await startAt(answer);
    expect(stack.top).toBe(shown);
    stack.pop(closeWith);
    await until(() => expect(stack.routes.map((r) => r.name)).toEqual(['/exception/connection-failed']));
    // What is shown over the loading screen is not opened by name, so it is missing from this log.
    expect(pushed.map((p) => p.name)).toEqual(['/loading', '/exception/connection-failed']);
    expect(finished).not.toHaveBeenCalled();
  });

  it('a confirmation that was confirmed runs the load again', async () => {
    const { stack, pushed } = await startAt(confirmation);
    stack.pop({ confirm: true, data: {} });
    // The rerun is a new '/loading' route put in place of the old one, so the name is logged twice
    // while the stack holds one route.
    await until(() => expect(pushed.map((p) => p.name)).toEqual(['/loading', '/loading']));
    expect(stack.routes).toHaveLength(1);
  });

  it('does nothing once something else covers the loading screen', async () => {
    const { stack, pushed, shown } = await startAt(confirmation);
    // The answer arrives when '/elsewhere' is already on top. The loading screen is still mounted
    // but no longer the top route, and replacing at that point would take away '/elsewhere'
    // instead.
    void stack.pushNamed('/elsewhere');
    stack.removeRoute(shown);
    shown.complete({ confirm: false });
    // Time for a wrong navigation to show up before the log is checked.
    await tick(50);
    expect(pushed.map((p) => p.name)).toEqual(['/loading', '/elsewhere']);
  });
});

describe('ValidateUserAgreements through the load', () => {
  // Stores the versions this device has accepted. It needs the storage from the registry, so
  // start-up must be ready first, and it must finish before the load compares versions.
  const accepted = (storage: IAppStorage, privacy: number, lgpd: number) =>
    Promise.all([storage.saveData('privacy_agreement_version', privacy), storage.saveData('lgpd_agreement_version', lgpd)]);

  // Each row gives the versions the server requires, the accepted ones as [privacy, lgpd], and the
  // keys expected at the gate. An agreement is shown only when the required version is higher:
  // with 2 and 5 required against 2 and 4 accepted, privacy is equal and stays out, while lgpd is
  // shown. An entry the server leaves out is skipped, and with no agreement to show the gate does
  // not open.
  it.each<[string, object, number[], string[]]>([
    ['required 3, accepted 3', { privacy_policy: { version: 3 }, lgpd: { version: 3 } }, [3, 3], []],
    ['first run, required 0 and 0', { privacy_policy: { version: 0 }, lgpd: { version: 0 } }, [0, 0], []],
    ['only the data-protection one raised', { privacy_policy: { version: 2 }, lgpd: { version: 5 } }, [2, 4], ['lgpd_agreement']],
    ['no entries', {}, [0, 0], []],
    [
      'both raised: the privacy policy with its text from the server',
      { privacy_policy: { version: 4 }, lgpd: { version: 5 } },
      [3, 4],
      ['privacy_agreement', 'lgpd_agreement'],
    ],
  ])('%s', async (_case, required, [privacy, lgpd], expected) => {
    const { stack, pushed } = navigation();
    await ServicesInitializer.ready();
    const storage = ServiceLocator.instance.getSingleton(IAppStorage);
    await accepted(storage, privacy!, lgpd!);
    // Scripted twice because the load runs the session load before and after the agreements, and
    // each run reads the content.
    api.script('content', { body: { content: { home: { content: {} }, business_units: {}, user_agreements: required }, links: {} }, times: 2 });
    const vm = new LoadingViewModel(new PermissionsManager(1));
    vm.setContext(stack.rootContext);
    const finished = vi.fn();
    const loading = vm.load(finished);
    if (expected.length > 0) {
      await until(() => expect(pushed.length).toBe(2));
      const agreements = (pushed[1]!.args as RouteArguments).arguments['agreements'] as UserAgreement[];
      expect(agreements.map((a) => a.key)).toEqual(expected);
      // An agreement's own key differs from the key in its content, so the expected names are
      // translated before comparing.
      const contentKeys = { privacy_agreement: 'privacy_policy', lgpd_agreement: 'lgpd_policy' } as Record<string, string>;
      expect(agreements.map((a) => a.content['key'])).toEqual(expected.map((key) => contentKeys[key]));
      // Accepting stores the required version, so the agreement is up to date at once. In the row
      // with two, the second is left unaccepted: the load goes on because the gate closed, and
      // does not check the versions again.
      await agreements[0]!.agree();
      expect(agreements[0]!.isOutOfDate).toBe(false);
      stack.pop(true);
    }
    await loading;
    expect(finished).toHaveBeenCalledOnce();
    expect(pushed).toHaveLength(expected.length > 0 ? 2 : 1);
    // The privacy text is requested only when that agreement is shown; the lgpd one makes no such
    // request.
    expect(api.requestsTo('privacy_policy')).toHaveLength(expected.includes('privacy_agreement') ? 1 : 0);
  });

  it('fails the load on a required version that is not an integer', async () => {
    const { stack, pushed } = navigation();
    // The version is the string '2', which is refused rather than converted. The type error ends
    // the load before the prompts and leads to '/error', not to the connection-failed screen.
    api.script('content', {
      body: { content: { home: { content: {} }, business_units: {}, user_agreements: { lgpd: { version: '2' } } }, links: {} },
    });
    const vm = new LoadingViewModel(new PermissionsManager(1));
    vm.setContext(stack.contextFor(stack.top!));
    const finished = vi.fn();
    await vm.load(finished);
    expect(finished).not.toHaveBeenCalled();
    await until(() => expect(pushed.map((p) => p.name)).toEqual(['/loading', '/error']));
  });

  it("an out-of-date agreement comes with the gate's code and what it shows; a failed fetch shows the error screen and the next load fetches again", async () => {
    // A complete start of the app up to the gate, run twice below. Version 5 is required against
    // an accepted 4, so the gate's code is needed each time. The load is not awaited, since an
    // open gate would hold it.
    const load = async () => {
      const { stack, pushed } = navigation();
      await ServicesInitializer.ready();
      await accepted(ServiceLocator.instance.getSingleton(IAppStorage), 0, 4);
      api.script('content', {
        body: { content: { home: { content: {} }, business_units: {}, user_agreements: { lgpd: { version: 5 } } }, links: {} },
      });
      const vm = new LoadingViewModel(new PermissionsManager(1));
      vm.setContext(stack.rootContext);
      void vm.load(vi.fn());
      return pushed;
    };
    // `doMock` is not hoisted and affects imports made after it, so the dynamic import inside the
    // agreement check fails as it would on a broken connection.
    vi.doMock('../agreements/user_agreements_screen.tsx', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const failed = await load();
    await until(() => expect(failed.map((p) => p.name)).toEqual(['/loading', '/error']));
    vi.doUnmock('../agreements/user_agreements_screen.tsx');

    // Reaching the gate now shows that the failed import was not kept: a remembered rejection
    // would send every later load to '/error' until the app is reopened.
    const pushed = await load();
    await until(() => expect(pushed.map((p) => p.name)).toEqual(['/loading', '/user-policies-agreement']));
    const [agreement] = (pushed[1]!.args as RouteArguments).arguments['agreements'] as UserAgreement[];
    expect([agreement!.key, agreement!.content['key']]).toEqual(['lgpd_agreement', 'lgpd_policy']);
  });
});

describe('PermissionsManager', () => {
  it('asks for location, then notifications, and does not wait forever for a prompt nobody answers', async () => {
    // Leaves the location prompt without an answer. The manager has to give up on it and still ask
    // for notifications, or the load that awaits both would stay on the loading screen.
    fakes.permissions.locationAnswer = undefined;
    const started = Date.now();
    await finish(new PermissionsManager(30).requestPermissions());
    expect(fakes.permissions.asked).toEqual(['location', 'notifications']);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
