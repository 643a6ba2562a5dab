/*
 * Drives three address view models against a repository whose calls stay pending until the test
 * answers them, and against a clock the test moves with `tick`. Before each test a new repository
 * is registered with the service locator and a new navigation stack gets its first screen. A test
 * acts on a view model, looks up the recorded calls by operation name, answers one by its index,
 * then ticks so the code waiting on that answer can run before the assertions. Counts of recorded
 * calls therefore show both what was sent and what was held back.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MavuPageRoute } from '../../../application/navigators/mavu_route.ts';
import { NavigationStack } from '../../../application/navigators/navigation_stack.ts';
import { AddressesRepository, IAddressesRepository } from '../../../application/service_layers/addresses_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { Address } from '../../../domain/models/address.ts';
import { Failure, Success } from '../../../shared/result.ts';
import { ConfirmAddressViewModel, COORDINATES_SEARCH_WAIT_MS } from './confirm_address_view_model.ts';
import { FindAddressByStreetViewModel, SEARCH_WAIT_MS } from './find_address_by_street_view_model.ts';
import { FormAddressViewModel } from './form_address_view_model.ts';
import { tick, until } from '../../../test_support/virtual_time.ts';

/** A repository whose answers the test releases one by one. */
class ScriptedRepository extends AddressesRepository {
  /**
   * Calls stay here in the order made, even once answered, so index 1 is the second call of an
   * operation whatever became of the first.
   */
  readonly calls: { op: string; args: unknown[]; answer: (value: unknown) => void }[] = [];
  private later(op: string, ...args: unknown[]) {
    // A promise's executor runs at once, so the call is recorded before the method returns and a
    // test can answer it with no tick in between. `Promise<never>` fits the return type of each
    // override.
    return new Promise<never>((resolve) => this.calls.push({ op, args, answer: resolve as (v: unknown) => void }));
  }
  override findByStreet = (query: string) => this.later('findByStreet', query);
  override findByCoordinates = (lat: number, lng: number) => this.later('findByCoordinates', lat, lng);
  override findByFullAddress = (query: string) => this.later('findByFullAddress', query);
  /**
   * The map is taken at the moment of the call, so assertions see the values that were sent and
   * not later edits of the address.
   */
  override save = (address: Address) => this.later('save', address.toMap());
  of(op: string) {
    return this.calls.filter((c) => c.op === op);
  }
}

let repo: ScriptedRepository;
let stack: NavigationStack;
beforeEach(() => {
  repo = new ScriptedRepository();
  // The factory reads `repo` when asked, and must be registered before a test builds its view
  // model, because the tests never pass the repository in.
  ServiceLocator.instance.register(IAddressesRepository, () => repo);
  stack = new NavigationStack({
    // A route is made for whatever name is asked, so a view model can push `/confirm-address`
    // without the real screen being set up.
    onGenerateRoute: (s) => new MavuPageRoute({ name: s.name ?? '/', arguments: s.arguments, builder: () => createElement('p') }),
  });
  void stack.pushNamed('/screen');
});
/**
 * A function, because `stack` is replaced before each test and a constant would be read before the
 * first one exists.
 */
const ctx = () => stack.rootContext;
const place = (main: string) => ({ main_description: main, links: { detail: {} } });

describe('FindAddressByStreetViewModel', () => {
  // The rule is not length alone: "RUA D" is refused here, while "Rua B", just as long, is
  // searched in a later test. Case and outer spaces do not help a text through: "  Rua " counts as
  // "rua".
  it.each([
    ['rua do', true],
    ['av. paulista', true],
    ['avenida', true],
    ['  Rua ', false],
    ['RUA D', false],
    ['Av. ', false],
    ['av', false],
    ['ru', false],
  ])('"%s" starts a search: %s', (text, accepted) => {
    const vm = new FindAddressByStreetViewModel();
    expect(vm.validateContentSearch(text)).toBe(accepted);
    // Refused texts enter the history too, trimmed and in lower case; a later test uses this to
    // show that the check was skipped.
    expect(vm.searchHistory).toEqual([text.toLowerCase().trim()]);
  });

  /** Types the text key by key, `gapMs` apart, as the field's change handler sees it. */
  const typeKeys = async (vm: FindAddressByStreetViewModel, from: string, to: string, gapMs: number) => {
    // `from` must be the beginning of `to`. From "Rua Aug" (7 characters) to "Rua Augusta " (12)
    // this makes five calls, with 8 to 12 characters.
    for (let n = from.length + 1; n <= to.length; n++) {
      vm.search(ctx(), to.slice(0, n));
      await tick(gapMs);
    }
  };
  const sent = () => repo.of('findByStreet').map((c) => c.args[0]);

  it.each([25, 110, 400])('typed at %i ms a key, searches the whole text once typing pauses', async (gapMs) => {
    const vm = new FindAddressByStreetViewModel();
    await typeKeys(vm, '', 'Avenida Paulista', gapMs);
    // `typeKeys` also waits after its last key, so `gapMs` has already passed. This tick stops 1
    // ms short of the full wait, and the next one completes it. Each gap in the table has to stay
    // below `SEARCH_WAIT_MS`, or a search would go out between keys.
    await tick(SEARCH_WAIT_MS - gapMs - 1);
    expect(sent()).toEqual([]);
    await tick(1);
    expect(sent()).toEqual(['Avenida Paulista']);
  });

  it('catches up once with the latest text typed while a search runs', async () => {
    const vm = new FindAddressByStreetViewModel();
    await typeKeys(vm, '', 'Rua Aug', 30);
    await tick(SEARCH_WAIT_MS);
    expect(sent()).toEqual(['Rua Aug']);
    // Five more keys, 150 ms in all, arrive while the first search is still unanswered; none of
    // them may send a second request yet.
    await typeKeys(vm, 'Rua Aug', 'Rua Augusta ', 30);
    repo.of('findByStreet')[0]!.answer(new Success([place('Rua Augusta')]));
    await tick();
    // The first answer is still shown although the text has moved on, so the list is not blank
    // until the second search ends.
    expect(vm.places).toHaveLength(1);
    await tick(SEARCH_WAIT_MS);
    // One request covers all five keys, and the space typed at the end is not part of the query.
    expect(sent()).toEqual(['Rua Aug', 'Rua Augusta']);
    repo.of('findByStreet')[1]!.answer(new Success([place('Rua Augusta'), place('Rua Augusta Sul')]));
    // Two full waits with no typing would bring out a third search if the catch-up repeated
    // itself.
    await tick(SEARCH_WAIT_MS * 2);
    expect([sent(), vm.places.length, vm.searching]).toEqual([['Rua Aug', 'Rua Augusta'], 2, false]);
  });

  // The two ways of emptying enter by different methods, and each has to cancel the waiting search
  // as well as clear the list.
  it.each([
    ['by hand', (vm: FindAddressByStreetViewModel) => vm.search(ctx(), '')],
    ['by the clear button', (vm: FindAddressByStreetViewModel) => vm.clearSearch()],
  ])('emptying the field %s during the wait leaves the list empty and sends nothing', async (_, empty) => {
    const vm = new FindAddressByStreetViewModel();
    vm.search(ctx(), 'Rua Aug');
    await tick(SEARCH_WAIT_MS);
    repo.of('findByStreet')[0]!.answer(new Success([place('Rua Augusta')]));
    await tick();
    // At this point one place is listed and, 200 ms later, a search for "Rua Augu" is still
    // waiting, so the empty list and the single request below both depend on the clearing.
    vm.search(ctx(), 'Rua Augu');
    await tick(200);
    empty(vm);
    await tick(SEARCH_WAIT_MS * 2);
    expect([sent(), vm.places, vm.searching]).toEqual([['Rua Aug'], [], false]);
    // The next text typed searches again.
    vm.search(ctx(), 'Rua B');
    await tick(SEARCH_WAIT_MS);
    expect(sent()).toEqual(['Rua Aug', 'Rua B']);
  });

  it('drops an answer that arrives after the field was cleared, and stops its wait when the screen closes', async () => {
    const vm = new FindAddressByStreetViewModel();
    vm.search(ctx(), 'Rua Aug');
    await tick(SEARCH_WAIT_MS);
    vm.controller.text = '';
    vm.clearSearch();
    // The request was already out when the field was cleared, so it can still be answered; the
    // answer must not refill the list.
    repo.of('findByStreet')[0]!.answer(new Success([place('Rua Augusta')]));
    await tick();
    expect([vm.places, vm.searching]).toEqual([[], false]);

    const closed = new FindAddressByStreetViewModel();
    closed.search(ctx(), 'Rua Aug');
    closed.dispose();
    await tick(SEARCH_WAIT_MS * 2);
    // The one call belongs to the first view model; the disposed one added none.
    expect(repo.of('findByStreet')).toHaveLength(1);
  });

  it('searches an initial value at once, without the check, and a failure leaves the list empty', async () => {
    const vm = new FindAddressByStreetViewModel('Ru');
    // Nothing has ticked yet, so the request left during construction. "Ru" would fail the check,
    // and the history stays empty because the check is what fills it.
    expect([vm.controller.text, vm.loading, repo.of('findByStreet')[0]?.args[0]]).toEqual(['Ru', true, 'Ru']);
    repo.of('findByStreet')[0]!.answer(new Failure('x'));
    await tick();
    expect([vm.places, vm.loading, vm.searchHistory]).toEqual([[], false, []]);
  });
});

describe('ConfirmAddressViewModel', () => {
  const given = () =>
    new Address({ streetName: 'Rua A', number: '1', complement: 'Apto 2', reference: 'Praça', name: 'Casa', latitude: -22.9, longitude: -43.1 });

  it('sends one coordinates search 500 ms after the last of three rests, and keeps complement, reference, name and the typed number', async () => {
    const vm = new ConfirmAddressViewModel(given());
    // Each rest comes 100 ms before the previous wait would end. If a new rest did not restart the
    // wait, the first position would be sent 100 ms after the second rest.
    for (const lat of [-22.1, -22.2, -22.3]) {
      vm.updatePosition({ latitude: lat, longitude: -43 });
      await tick(COORDINATES_SEARCH_WAIT_MS - 100);
    }
    expect(repo.of('findByCoordinates')).toHaveLength(0);
    // The view model counts as searching from the first rest on, before any request exists, which
    // keeps the buttons blocked during the wait too.
    expect(vm.searching).toBe(true);
    await tick(100);
    expect(repo.of('findByCoordinates').map((c) => c.args)).toEqual([[-22.3, -43]]);
    // Buttons do nothing while the search runs.
    await vm.confirmAddress(ctx());
    expect(repo.of('save')).toHaveLength(0);
    // The answer has no complement, reference or name, so those values can only survive below by
    // being carried over from the given address.
    repo.of('findByCoordinates')[0]!.answer(new Success(new Address({ id: 9, streetName: 'Rua B', number: '20', latitude: -22.3 })));
    await tick();
    expect(vm.searching).toBe(false);
    // The typed number stays; the map's is only offered.
    expect(vm.address).toMatchObject({ id: 9, streetName: 'Rua B', number: '1', complement: 'Apto 2', reference: 'Praça', name: 'Casa' });
    expect(vm.mapNumber).toBe('20');
  });

  it('ignores the answer of a search overtaken by a later rest, and a closed screen sends no search', async () => {
    const vm = new ConfirmAddressViewModel(given());
    vm.updatePosition({ latitude: -22.1, longitude: -43 });
    await tick(COORDINATES_SEARCH_WAIT_MS);
    vm.updatePosition({ latitude: -22.2, longitude: -43 });
    // The first search is answered while the second rest is still waiting. Taking this answer
    // would put an outdated street on screen and end `searching` too early.
    repo.of('findByCoordinates')[0]!.answer(new Success(new Address({ streetName: 'Velha' })));
    await tick();
    expect([vm.address.streetName, vm.searching]).toEqual(['Rua A', true]);
    vm.dispose();
    await tick(COORDINATES_SEARCH_WAIT_MS);
    expect(repo.of('findByCoordinates')).toHaveLength(1);
  });

  it('opens on the found address, and on a fallback position when the address has no coordinates', async () => {
    const vm = new ConfirmAddressViewModel(given());
    // `init` is not awaited here: it ends only after its search is answered, which happens on the
    // next line.
    const started = vm.init(ctx());
    repo.of('findByFullAddress')[0]!.answer(new Success(new Address({ streetName: 'Rua A', number: '1', latitude: -22.5, longitude: -43.5 })));
    await started;
    // The position is the found one (-22.5), not the given -22.9, while the complement comes from
    // the given address.
    expect([vm.loading, vm.position, vm.address.complement]).toEqual([false, { latitude: -22.5, longitude: -43.5 }, 'Apto 2']);
    const bare = new ConfirmAddressViewModel(new Address({ streetName: 'Rua X' }));
    const opening = bare.init(ctx());
    // Index 1, because both view models share the repository. Neither the given nor the found
    // address has coordinates, which is what leads to the fallback.
    repo.of('findByFullAddress')[1]!.answer(new Success(new Address({ streetName: 'Rua X' })));
    await opening;
    expect([bare.loading, bare.positionUnknown]).toEqual([false, true]);
  });

  it('logs the pin confirmation even when the save then fails, and is ready again afterwards', async () => {
    const events: string[] = [];
    const { GrowthEventsLogger } = await import('../../../application/growth/growth_events_logger.ts');
    const { LogEventPlatform } = await import('../../../application/growth/growth_event.ts');
    GrowthEventsLogger.instance.registerLogger({
      platform: LogEventPlatform.mavuEvents,
      init: async () => undefined,
      logEvent: async (e) => void events.push(e.name),
    });
    const vm = new ConfirmAddressViewModel(given());
    // `init` is not run in this test, so the view model is marked as ready by hand before the
    // press.
    vm.loading = false;
    const confirming = vm.confirmAddress(ctx());
    repo.of('save')[0]!.answer(new Failure(new Error('recusado')));
    await confirming;
    // The event may land after `confirmAddress` has ended, so it is polled for; checking for the
    // absent event afterwards gives that one time to show up as well.
    await until(() => expect(events).toContain('endereco_pin_confirmado'));
    expect(events).not.toContain('endereco_cadastrado');
    expect(vm.loading).toBe(false);
  });
});

describe('FormAddressViewModel', () => {
  // The session is shared between tests, so each test loads its own list of states before it
  // builds a form.
  const withStates = (states: string[]) => Session.instance.features.loadFeatures({ address_confirmation: { available: true, states } });
  // The number is empty on purpose: each test types one before confirming. The state is the value
  // compared with the listed ones.
  const rio = () =>
    new Address({ streetName: 'Avenida Atlântica', number: '', district: 'Copacabana', city: 'Rio de Janeiro', state: 'Rio de Janeiro' });

  it('leads a listed state to the map instead of saving, and a form opened by the map saves it, once per press', async () => {
    withStates(['Rio de Janeiro']);
    const vm = new FormAddressViewModel(rio());
    vm.number.text = '100';
    await vm.confirm(ctx());
    expect(stack.top!.name).toBe('/confirm-address');
    // `toBe` asks for the very same object: the map screen gets the form's address itself, not a
    // copy.
    expect(stack.top!.arguments).toBe(vm.address);
    expect(repo.of('save')).toHaveLength(0);

    // The state is still listed, yet this form saves. If the origin were ignored, form and map
    // would keep leading to each other.
    const fromMap = new FormAddressViewModel(rio(), 'confirmAddress');
    fromMap.number.text = '100';
    void fromMap.confirm(ctx());
    // The second press comes while the first save is unanswered, so only a guard set before the
    // first wait can stop a double save.
    void fromMap.confirm(ctx());
    expect(repo.of('save')).toHaveLength(1);
    expect(repo.of('save')[0]!.args[0]).toMatchObject({ number: '100', district: 'Copacabana' });
  });

  it('saves an unlisted state at once, with the district as loaded, not the district display', async () => {
    withStates(['Bahia']);
    const vm = new FormAddressViewModel(rio());
    expect(vm.districtDisplay.text).toBe('Copacabana - Rio de Janeiro');
    vm.number.text = '5';
    // The display joins district and city for reading only. Editing it must not reach the saved
    // `district`, which stays "Copacabana".
    vm.districtDisplay.text = 'edited';
    void vm.confirm(ctx());
    expect(repo.of('save')[0]!.args[0]).toMatchObject({ district: 'Copacabana', number: '5' });
  });
});
