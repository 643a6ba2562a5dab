/*
 * Exercises the screens an order opens to complete itself: the voucher code, the profile per dose
 * and the extra information. Most tests open a screen by its route path, act on it as a user would
 * and then check three outcomes: the requests the fake server received, the state of the shared
 * cart and the value handed back when the route closes. The cart is a single instance that the
 * screens read too, so tests prepare it before opening a screen. Growth events are caught by a
 * recording logger set up before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfileEntry, ProfilesAnswer } from '../../../../fake_server/answers/profiles.ts';
import { LogEventPlatform, type GrowthEvent } from '../../../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../../../application/growth/growth_events_logger.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { IProfilesRepository, ProfilesRepository } from '../../../application/service_layers/profiles_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { VoucherScreenBehavior } from '../../../feature_constants.ts';
import { ItemCart } from '../../../domain/models/item_cart.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { tapInLiveRoute } from '../../../test_support/live_route.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { ExtraInfoPresenter } from '../../api_layout/interrupts/extra_info_presenter.ts';
import { VoucherCodeController } from './voucher/voucher_controller.ts';

/**
 * One fake server for the whole file: tests script its answers by route name and read back the
 * requests it received.
 */
const api = serveFakeApi();
/**
 * The screens' code arrives by dynamic import on first use, so lookups that may have to wait for
 * it get five seconds instead of the library's one.
 */
const slow = { timeout: 5000 };
const link = (name: string, verb = 'POST') => ({ verb, url: `${FAKE_API_URL}/${name}` });
/**
 * Scripted as the validator's answer, this sends a controller into its onError branch.
 */
const refusal = { status: 422, body: { message: 'Código inválido', exception: 'ValidationException', data: {} } };
let logged: GrowthEvent[];

beforeEach(async () => {
  await freshServerAndEvents();
  // The logger below pushes into whatever array the variable holds, so a fresh one keeps events of
  // an earlier test out of the count.
  logged = [];
  GrowthEventsLogger.instance.registerLogger({
    platform: LogEventPlatform.appsFlyer,
    init: async () => undefined,
    logEvent: async (e) => void logged.push(e),
  });
  await MavuServer.instance.loadRoutes();
  installAppParts();
});

/**
 * The type parameter is the type of the result that the opened route hands back through pushed.
 */
const open = <T,>(path: string, args: JsonMap = {}) => renderScreen<T>(path, { onGenerateRoute: generateRoute, arguments: args });
/**
 * An event without params becomes an empty map, so it still counts as one entry; a refused gift
 * card shows up as [{}].
 */
const eventsNamed = (name: string) => logged.filter((e) => e.name === name).map((e) => e.params ?? {});

describe('voucher screen', () => {
  it.each([
    ['spaces and accents', 'ab c é', 'abc'],
    ['accepted punctuation', 'A1!@#$%^&*()_+-=[]{};:\\|,.<>/?"', 'A1!@#$%^&*()_+-=[]{};:\\|,.<>/?"'],
    ['other symbols', "X~`'€Y", 'XY'],
  ])('drops characters outside the accepted set: %s', (_case, typed, kept) => {
    // The filter sits in the text setter, so it can be checked without rendering: 'ab c é' loses
    // two spaces and the accented letter and leaves 'abc'.
    const field = new VoucherCodeController();
    field.text = typed;
    expect(field.text).toBe(kept);
  });

  // Form validation fails before confirm() writes the typed code, so the earlier code in the cart
  // is not even touched.
  it('with an empty field shows the required message and sends nothing', async () => {
    ShopCart.instance.code = 'OLD';
    open('/voucher', { links: { validator: link('test_post') } });
    fireEvent.click(await screen.findByTestId('voucher-confirm', {}, slow));
    expect(await screen.findByText('Campo obrigatório')).toBeTruthy();
    expect(api.requestsTo('test_post')).toHaveLength(0);
    expect(ShopCart.instance.code).toBe('OLD');
  });

  it('an accepted partner code stays in the cart, is logged with its code and is handed back', async () => {
    api.script('test_post', { body: { content: {} } });
    const { pushed } = open<string>('/voucher', { links: { validator: link('test_post') } });
    fireEvent.change(await screen.findByTestId('voucher-code', {}, slow), { target: { value: 'promo10' } });
    fireEvent.click(screen.getByTestId('voucher-confirm'));
    // The controller writes the cart and logs the event before it closes the screen, so waiting
    // for the result makes the checks below settled.
    expect(await pushed).toBe('promo10');
    expect(api.requestsTo('test_post')[0]!.body).toMatchObject({ voucher: { code: 'promo10' } });
    expect([ShopCart.instance.code, eventsNamed('add_codigo_parceiro')]).toEqual(['promo10', [{ code: 'promo10' }]]);
  });

  // A partner code accepted earlier comes back; a gift card is redeemed once, so its code is left absent.
  it.each([
    ['partner code', undefined, 'code', [{ code: 'BAD' }], 'OLD'],
    ['gift card', VoucherScreenBehavior.addGfitCard, 'giftCardCode', [{}], undefined],
  ] as const)('a refused %s logs the refusal and leaves the cart as it should be after it', async (_mode, behavior, field, params, after) => {
    // Set before the screen opens because the controller takes the code it will put back in its
    // constructor.
    ShopCart.instance[field] = 'OLD';
    api.script('test_post', refusal);
    open('/voucher', { behavior, links: { validator: link('test_post') } });
    fireEvent.change(await screen.findByTestId('voucher-code', {}, slow), { target: { value: 'BAD' } });
    fireEvent.click(screen.getByTestId('voucher-confirm'));
    // A refusal leaves the screen open, so there is no result to await and the logged event is the
    // signal. The cart is restored in the same callback, right after the logging call.
    await waitFor(() => expect(eventsNamed('codigo_parceiro_invalido')).toEqual(params));
    expect(api.requestsTo('test_post')[0]!.body).toMatchObject(field === 'code' ? { voucher: { code: 'BAD' } } : {});
    expect(ShopCart.instance[field]).toBe(after);
    // Only the cart is put back; the typed text stays in the field so the user can correct it.
    expect(screen.getByTestId('voucher-code')).toHaveProperty('value', 'BAD');
  });

  it.each([
    ['keeps the partner code accepted earlier', undefined, 'code', 'OLD'],
    ['leaves the gift card redeemed earlier absent', VoucherScreenBehavior.addGfitCard, 'giftCardCode', undefined],
  ] as const)('"Cancelar" %s and hands back the empty text', async (_case, behavior, field, after) => {
    ShopCart.instance[field] = 'OLD';
    const { pushed } = open<string>('/voucher', { behavior });
    // Typing alone does not reach the cart: the code is written there by confirm(), which this
    // test does not call.
    fireEvent.change(await screen.findByTestId('voucher-code', {}, slow), { target: { value: 'NEW' } });
    fireEvent.click(screen.getByTestId('voucher-cancel'));
    // Cancelling gives an empty text, which a caller can tell from an accepted code.
    expect(await pushed).toBe('');
    expect(ShopCart.instance[field]).toBe(after);
  });

  // With no link there is nothing to request, so the texts come from the fixed presenter that
  // matches the mode.
  it.each([
    ['partner code', undefined, 'Você tem um código parceiro?', 'Usar código parceiro'],
    ['gift card', VoucherScreenBehavior.addGfitCard, 'Você tem um Vale-presente?', 'Adicionar'],
  ])('without a text link shows the %s texts', async (_mode, behavior, title, label) => {
    open('/voucher', { behavior });
    expect((await screen.findByTestId('header-title', {}, slow)).textContent).toBe(title);
    expect(screen.getByTestId('voucher-confirm').textContent).toBe(label);
  });

  // The answer brings only a title. The other two texts fall back to the partner-code ones even in
  // gift-card mode, because that is the base fromJson starts from.
  it('server texts replace only the rows they bring, also in gift-card mode', async () => {
    api.script('test_post', { body: { content: { title: 'Tem um cupom?' } } });
    open('/voucher', { behavior: VoucherScreenBehavior.addGfitCard, link: link('test_post') });
    expect((await screen.findByTestId('header-title', {}, slow)).textContent).toBe('Tem um cupom?');
    expect(screen.getByTestId('voucher-confirm').textContent).toBe('Usar código parceiro');
    expect(screen.getByLabelText('Preencha com o código parceiro')).toBeTruthy();
  });
});

const tapRow = (testId: string, text: string) => tapInLiveRoute(testId, text, slow.timeout);

describe('profile per dose', () => {
  // The satisfies check holds the literal to the server's entry shape while keeping its own
  // narrower type.
  const person = (id: number, name: string) => ({ id, name, kinship: 'Filho', is_user: false, links: {} }) satisfies ProfileEntry;
  const dose = (title: string) => ({ title, placeholder: `Quem toma a ${title}?` });
  const content = {
    title: 'Para quem é cada dose?',
    order_items: [
      { id: 'a', product_id: 7, header: { title: '<h3>Gripe</h3>' }, doses: [dose('1ª dose'), dose('2ª dose')] },
      { id: 'gone', product_id: 8, doses: [dose('única')] },
    ],
  };

  beforeEach(() => {
    ServiceLocator.instance.register(IProfilesRepository, () => new ProfilesRepository());
    // Repeated answers are needed because a test opens the profile list up to three times.
    api.script('profiles', { times: 5, body: { content: [person(7, 'Ana'), person(9, 'Bia')], links: {} } satisfies ProfilesAnswer });
    const cart = ShopCart.instance;
    // The items start with profile 3, so a cart left alone can be told from one that was written.
    // Item 'b' does not occur in the content above.
    cart.skus = [ItemCart.build(3, { id: 'a', productID: 7 }), ItemCart.build(3, { id: 'b', productID: 9 })];
  });

  // Picks a profile for one line, counted from 0 over the whole screen. The choice comes back
  // through a callback, so the helper waits until the name shows; otherwise a following confirm
  // could find the dose still empty.
  const choose = async (line: number, name: string) => {
    fireEvent.click((await screen.findAllByTestId('dose-profile', {}, slow))[line]!);
    await tapRow('profile-item', name);
    await waitFor(() => expect(screen.getAllByTestId('dose-profile')[line]!.textContent).toContain(name), slow);
  };

  it('"Prosseguir" with a dose left empty flags only that line and sends nothing', async () => {
    open('/shop/order/set-order-item-profile', { data: { content, links: { validator: link('test_post') } } });
    await choose(0, 'Ana');
    await choose(2, 'Bia');
    fireEvent.click(screen.getByTestId('item-profile-confirm'));
    const lines = screen.getAllByTestId('dose-profile');
    expect(lines.map((l) => l.getAttribute('data-missing'))).toEqual([null, 'true', null]);
    expect(lines[1]!.textContent).toContain('Quem toma a 2ª dose?');
    expect(api.requestsTo('test_post')).toHaveLength(0);
  });

  it('validates the doses in order, then writes them into the matching cart items and closes with true', async () => {
    api.script('test_post', { body: { content: {} } });
    const { pushed } = open<boolean>('/shop/order/set-order-item-profile', { data: { content, links: { validator: link('test_post') } } });
    await choose(0, 'Bia');
    await choose(1, 'Ana');
    await choose(2, 'Ana');
    fireEvent.click(screen.getByTestId('item-profile-confirm'));
    expect(await pushed).toBe(true);
    // Ana is 7 and Bia is 9, so choosing Bia, Ana, Ana gives [9, 7] for the two doses of the first
    // item and [7] for the second.
    const sent = [
      { id: 'a', product_id: 7, profiles: [9, 7] },
      { id: 'gone', product_id: 8, profiles: [7] },
    ];
    // toMatchObject ignores the other cart fields in the body and checks just the two keys that
    // carry the same list.
    expect(api.requestsTo('test_post')[0]!.body).toMatchObject({ order_items: sent, skus: sent });
    // The item without a matching order item loses its profile; the unknown order item is skipped.
    expect(ShopCart.instance.skus.map((i) => [i.id, i.profileID, i.profiles])).toEqual([
      ['a', 7, [9, 7]],
      ['b', undefined, []],
    ]);
  });

  // The second click arrives before the first list has closed, so the line's one-at-a-time guard
  // has to drop it.
  it('a double tap on a dose opens one list, whose choice fills that dose and leaves the doses on top', async () => {
    const { labels } = open('/shop/order/set-order-item-profile', { data: { content, links: {} } });
    const line = (await screen.findAllByTestId('dose-profile', {}, slow))[0]!;
    fireEvent.click(line);
    fireEvent.click(line);
    await tapRow('profile-item', 'Bia');
    await waitFor(() => expect(screen.getAllByTestId('dose-profile')[0]!.textContent).toContain('Bia'), slow);
    // Had two lists been opened, one would still lie on top after the single choice; the form's
    // path being last rules that out.
    await waitFor(() => expect(labels().at(-1)).toBe('/shop/order/set-order-item-profile'), slow);
  });

  // Uses the first item alone, so two choices complete the form and the request really goes out.
  it('a refused choice keeps the screen open and the cart as it was', async () => {
    api.script('test_post', refusal);
    open('/shop/order/set-order-item-profile', {
      data: { content: { order_items: [content.order_items[0]] }, links: { validator: link('test_post') } },
    });
    await choose(0, 'Ana');
    await choose(1, 'Ana');
    fireEvent.click(screen.getByTestId('item-profile-confirm'));
    // The button would also be found before anything was sent, so the request is awaited first.
    await waitFor(() => expect(api.requestsTo('test_post')).toHaveLength(1));
    expect(screen.getByTestId('item-profile-confirm')).toBeTruthy();
    // Still the starting profile 3: the cart is written from the success callback, which a refusal
    // does not reach.
    expect(ShopCart.instance.skus[0]!.profiles).toEqual([3]);
  });

  // The two rows fail at different depths: the first at the content itself, the second inside an
  // item, where the id 4 is a number and not a text.
  it.each([
    ['content that is not a map', { content: [] }],
    ['an item without a text id', { content: { order_items: [{ id: 4, doses: [] }] } }],
  ])('%s keeps the placeholder, is reported, and back gives no result', async (_case, data) => {
    // load() creates a new reporter for each failure, so the spy sits on the prototype that those
    // instances share.
    const report = vi.spyOn(await import('../../../application/services/error_reporter.ts').then((m) => m.ErrorReporter.prototype), 'log');
    const { pushed, nav } = open('/shop/order/set-order-item-profile', { data });
    // The confirm button is also absent while the screen is loading, so its absence proves
    // something only after the failure was reported.
    await waitFor(() => expect(report).toHaveBeenCalled(), slow);
    expect(screen.queryByTestId('item-profile-confirm')).toBeNull();
    act(() => nav.pop());
    // A confirmed choice closes with true, so undefined marks leaving without one.
    expect(await pushed).toBeUndefined();
  });
});

describe('extra information screen', () => {
  // The field id is ten times the profile id, so profile 7 gets field 70 and answers can be traced
  // to their person.
  const info = (id: number, name: string, field: string) =>
    ExtraInfoPresenter.fromJson({ profile: { id, name }, fields: [{ id: id * 10, field_name: field, label: field, type: 'text', required: true }] });

  it('shows one card per profile with its own fields; an empty required field neither closes nor touches the cart', async () => {
    // A marker entry: if it is still there at the end, the refused form wrote nothing into the
    // cart.
    ShopCart.instance.extraInfos = [{ field_name: 'antes' }];
    open('/shop/order/extra-info', { title: 'Conte mais', infos: [info(7, 'Ana', 'peso'), info(9, 'Bia', 'altura')] });
    const cards = await screen.findAllByTestId('extra-info-card', {}, slow);
    expect(cards.map((c) => [c.querySelector('[data-testid="extra-info-profile"]')!.textContent, c.querySelectorAll('input').length])).toEqual([
      ['Ana', 1],
      ['Bia', 1],
    ]);
    // Only the first card is filled. findByText fails on more than one match, so the check below
    // also shows that a single field complains.
    fireEvent.change(cards[0]!.querySelector('input')!, { target: { value: '70' } });
    fireEvent.click(screen.getByTestId('extra-info-confirm'));
    expect(await screen.findByText('Campo obrigatório')).toBeTruthy();
    expect(screen.getByTestId('extra-info-confirm')).toBeTruthy();
    expect(ShopCart.instance.extraInfos).toEqual([{ field_name: 'antes' }]);
  });

  it('closes with the answers, kept in the cart; back closes with nothing and keeps the cart', async () => {
    const first = open<JsonMap[]>('/shop/order/extra-info', { infos: [info(7, 'Ana', 'peso')] });
    fireEvent.change((await screen.findAllByRole('textbox', {}, slow))[0]!, { target: { value: '70' } });
    fireEvent.click(screen.getByTestId('extra-info-confirm'));
    // The number 70 is the field's id and the text '70' is what was typed; the answer carries the
    // profile id beside them.
    const answers = [{ id: 70, field_name: 'peso', profile_id: 7, value: '70' }];
    expect(await first.pushed).toEqual(answers);
    expect(ShopCart.instance.extraInfos).toEqual(answers);
    // Removes the first screen, so the card looked up next can only belong to the second one.
    first.unmount();

    // The answers of the first half are cleared, so an empty list at the end shows that going back
    // added nothing.
    ShopCart.instance.extraInfos = [];
    const second = open('/shop/order/extra-info', { infos: [info(9, 'Bia', 'altura')] });
    await screen.findByTestId('extra-info-card', {}, slow);
    act(() => second.nav.pop());
    expect(await second.pushed).toBeUndefined();
    expect(ShopCart.instance.extraInfos).toEqual([]);
  });
});
