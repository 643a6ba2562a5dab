/*
 * Drives the wallet from its screens down to a fake API, after a few direct checks of the card
 * mask, the removal link and the transaction colours. The setup before each test signs in an
 * account holding R$ 25,00 and publishes the content links the wallet needs. Tests then change the
 * account or script single answers, tap by test id on the top route, and check both what is drawn
 * and which requests were sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ViewCardAnswer, WalletAnswer } from '../../../fake_server/answers/wallet.ts';
import { Session } from '../../application/services/session.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { inLiveRoute, screenOnTop, topRoute } from '../../test_support/live_route.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { serveSmallWorld, type Account, type SmallWorld } from '../../test_support/small_world.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { sanitizeRemoveLink } from './controllers/view_card_bloc.ts';
import { CardPresenter } from './presenters/card_presenter.ts';
import { TransactionPresenter } from './presenters/wallet_transactions_presenter.ts';
import { tick } from '../../test_support/virtual_time.ts';

const api = serveFakeApi();
/**
 * Screens are imported on demand and then make requests, which can outlast the library's default
 * wait of one second.
 */
const slow = { timeout: 8000 };
let events: string[];
let account: Account;
let world: SmallWorld;

// Runs anew for each test, so moves, cards and logged events do not carry over.
beforeEach(async () => {
  ({ events } = await freshServerAndEvents());
  world = serveSmallWorld(api);
  // Amounts are in cents: 2500 is the R$ 25,00 that later tests take as the starting balance.
  world.walletMove('Indicação de amigo', 2500);
  account = world.account;
  const token = world.login();
  await Session.instance.setSession({ id: account.id, first_name: 'Marina', is_anonymous: false }, token);
  // The wallet load looks up "wallet" and the card tile looks up "view_card"; without them both
  // fail with MissingLinkException before any request.
  Session.instance.setContentLinks({
    wallet: { verb: 'GET', url: `${FAKE_API_URL}/wallet` },
    view_card: { verb: 'GET', url: `${FAKE_API_URL}/card` },
  });
  installAppParts();
});

/**
 * Puts a card on the server side of the test; the default number gives a display number ending in
 * 1111. Call it before opening the wallet, whose card tile label depends on it.
 */
const storeCard = (number = '4111111111111111') => {
  account.card = {
    id: 77,
    brand: 'visa',
    number,
    display_number: `**** **** **** ${number.slice(-4)}`,
    holder: 'Marina Souza',
    expiration: '12/2030',
  };
};
const openWallet = () => renderScreen('/wallet', { onGenerateRoute: generateRoute });
/**
 * Queries are limited to the top route, so the same test id on a screen beneath cannot match.
 */
const screenRoute = () => topRoute({ screen: true });
const onTop = (mark: string) => screenOnTop(mark, slow.timeout);
const balance = () => within(screenRoute()).getByTestId('wallet-balance').textContent;
const tap = (testId: string) => fireEvent.click(within(screenRoute()).getByTestId(testId));

describe('wallet pieces', () => {
  // Blanks survive the mask, so the grouped number stays grouped, and a number of four digits has
  // nothing to hide.
  it.each([
    ['a full number', '4111 1111 1111 1234', '**** **** **** 1234'],
    ['a full number without blanks', '4111111111111234', '************1234'],
    ['a masked number', '**** **** **** 1234', '**** **** **** 1234'],
    ['four digits or fewer', '1234', '1234'],
    ['nothing', '', ''],
  ])('the card number shows at most its last four digits: %s', (_case, display, shown) => {
    expect(CardPresenter.loadFromJson({ display_number: display }).number).toBe(shown);
  });

  // Only the id matters to the removal link, so the other fields are empty.
  const card = new CardPresenter(42, '', '', '');
  it.each([
    ['one ":id"', '/cards/:id', '/cards/42'],
    ['several ":id"', '/u/:id/cards/:id', '/u/42/cards/42'],
    ['no ":id"', '/cards/current', '/cards/current'],
  ])('the removal link gets the card id in each place: %s', (_case, url, sent) => {
    expect(sanitizeRemoveLink({ remove_card: { verb: 'DELETE', url } }, card)?.url).toBe(sent);
  });

  it('offers no removal without a "remove_card" link or, for an ":id" link, without a card id', () => {
    expect(sanitizeRemoveLink({}, card)).toBeUndefined();
    // An empty answer yields a card with no id, and a link that needs one is then withheld instead
    // of being sent with ":id" still in it.
    expect(sanitizeRemoveLink({ remove_card: { url: '/cards/:id' } }, CardPresenter.loadFromJson({}))).toBeUndefined();
  });

  it.each([
    ['OUT', true],
    ['out', false],
    [undefined, false],
    ['IN', false],
  ])('only the type "OUT" is money going out (%s)', (type, out) => {
    // The other fields are left out because the type alone decides direction and colours.
    const t = TransactionPresenter.fromJSON({ type });
    // The two numbers are the ARGB red of the dot and grey of the value; for a type such as "out"
    // all three checks must be false.
    expect([t.isOut, t.dotColor === 0xffef4123, t.valueColor === 0xff4f5e68]).toEqual([out, out, out]);
  });
});

describe('wallet screen', () => {
  it('shows the balance and opens the movements, newest first, money out told apart', async () => {
    // Added after the setup's move, so it must be listed first, and 2500 - 1000 leaves 1500, shown
    // as R$ 15,00.
    world.walletMove('Pedido MV-9', -1000);
    openWallet();
    await waitFor(() => expect(balance()).toContain('R$ 15,00'), slow);
    expect(within(screenRoute()).getByRole('heading').textContent).toBe('Carteira');
    expect(within(screenRoute()).getByTestId('wallet-card').textContent).toBe('Cadastrar cartão');
    tap('wallet-balance');
    await onTop('WalletTransactionsScreen');
    const rows = await within(screenRoute()).findAllByTestId('wallet-transaction', {}, slow);
    // Pairs each row's text with its data-out mark, so order and direction are checked together.
    expect(rows.map((r) => [r.textContent, r.hasAttribute('data-out')])).toEqual([
      [expect.stringContaining('Pedido MV-9'), true],
      [expect.stringContaining('Indicação de amigo'), false],
    ]);
    // This text comes from the summary of the transactions answer, a separate request from the
    // wallet's own balance.
    expect(within(screenRoute()).getByTestId('transactions-balance').textContent).toBe('R$ 15,00');
  });

  it('without a balance summary shows only the two tiles', async () => {
    // The answer leaves out "gift_card_summary"; satisfies has the compiler check that the shape
    // is still a valid wallet answer.
    api.script('wallet', {
      body: { content: { title: 'Carteira', button_card: { label: 'Cartão' }, button_gift_card: { label: 'Vale' } } } satisfies WalletAnswer,
    });
    openWallet();
    await waitFor(() => expect(within(screenRoute()).getByTestId('wallet-card').textContent).toBe('Cartão'), slow);
    expect(within(screenRoute()).queryByTestId('wallet-summary')).toBeNull();
  });

  it('a failed load shows the error and loads again once its message is closed', async () => {
    // A scripted answer serves one request: the first load is refused and the next one gets the
    // account's real balance.
    api.script('wallet', { status: 422, body: { message: 'Carteira indisponível', exception: 'ValidationException', data: {} } });
    openWallet();
    expect(await screen.findByText('Carteira indisponível', {}, slow)).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-ok-button'));
    await waitFor(() => expect(balance()).toContain('R$ 25,00'), slow);
    // One refused load and one repeat; a higher count would mean the wallet reloads more than
    // once.
    expect(api.requestsTo('wallet')).toHaveLength(2);
  });
});

describe('stored card', () => {
  it('shows the card masked even when the server sends its digits, and a refused removal keeps it with the error', async () => {
    storeCard();
    // Sends the full digits on purpose, so the masking seen on screen can only come from the app.
    api.script('view_card', {
      body: {
        content: { id: 77, display_number: '4111 1111 1111 1111', date: '12/2030', holder_name: 'Marina Souza' },
        links: { remove_card: { verb: 'DELETE', url: `${FAKE_API_URL}/cards/:id` } },
      } satisfies ViewCardAnswer,
    });
    // A validation refusal is not one of the kinds that mean the card is gone, so the screen has
    // to stay open.
    api.script('remove_card', { status: 422, body: { message: 'Cartão em uso', exception: 'ValidationException', data: {} } });
    openWallet();
    await waitFor(() => expect(balance()).toContain('R$'), slow);
    tap('wallet-card');
    await onTop('ViewCreditCardScreen');
    expect(within(screenRoute()).getByTestId('card-number').textContent).toBe('**** **** **** 1111');
    // Looks at the whole document, so the leading digits may not show up outside the card either.
    expect(document.body.textContent).not.toContain('4111');

    tap('card-remove');
    fireEvent.click(await screen.findByTestId('dialog-confirm-button', {}, slow));
    expect(await screen.findByText('Cartão em uso', {}, slow)).toBeTruthy();
    // The ":id" of the scripted link has become 77, the id in the card's content.
    expect(api.requestsTo('remove_card').map((r) => r.path)).toEqual(['/api_app/cards/77']);
    expect(screenRoute().querySelector('[data-screen="ViewCreditCardScreen"]')).not.toBeNull();
    expect(account.card).not.toBeNull();
    // The event is logged only after the request succeeds, so a refusal must leave no trace of it.
    expect(events).not.toContain('deletou_cartao');
  });

  it('"Não" sends nothing; "Sim" removes the card, logs it, closes and the wallet loads again', async () => {
    storeCard();
    openWallet();
    await waitFor(() => expect(within(screenRoute()).getByTestId('wallet-card').textContent).toBe('Ver cartão cadastrado'), slow);
    tap('wallet-card');
    await onTop('ViewCreditCardScreen');
    expect(within(screenRoute()).getByTestId('card-holder').textContent).toBe('Marina Souza');

    tap('card-remove');
    fireEvent.click(await screen.findByTestId('dialog-cancel-button', {}, slow));
    // Waits for the dialog to go, so the refusal has been handled before the requests are counted.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(api.requestsTo('remove_card')).toHaveLength(0);

    // Counted before the removal, so the load that opened the wallet cannot pass for the reload.
    const loads = api.requestsTo('wallet').length;
    // This second tap works because remove clears its running flag even when the user declines.
    tap('card-remove');
    fireEvent.click(await screen.findByTestId('dialog-confirm-button', {}, slow));
    await onTop('WalletScreen');
    await waitFor(() => expect(within(screenRoute()).getByTestId('wallet-card').textContent).toBe('Cadastrar cartão'), slow);
    expect([account.card, api.requestsTo('wallet').length > loads, events.includes('deletou_cartao')]).toEqual([null, true, true]);
  });

  it('a card already removed elsewhere (another tab) closes the card screen and the wallet shows none', async () => {
    storeCard();
    openWallet();
    await waitFor(() => expect(within(screenRoute()).getByTestId('wallet-card').textContent).toBe('Ver cartão cadastrado'), slow);
    tap('wallet-card');
    await onTop('ViewCreditCardScreen');
    // Empties the account while the card screen is still open, so the removal finds no card on the
    // server.
    account.card = null;
    tap('card-remove');
    fireEvent.click(await screen.findByTestId('dialog-confirm-button', {}, slow));
    await onTop('WalletScreen');
    await waitFor(() => expect(within(screenRoute()).getByTestId('wallet-card').textContent).toBe('Cadastrar cartão'), slow);
    // A card that is already gone counts as removed, so no error message may appear.
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  it('with no card on file opens the new-card form on the "save_card" link and loads again when it closes', async () => {
    const saveCard = { verb: 'POST', url: `${FAKE_API_URL}/cards`, form: 'new' };
    // The form's link travels inside the error's data; without it the not-found error would be
    // shown as a failure.
    api.script('view_card', {
      status: 404,
      body: { message: 'Nenhum cartão', exception: 'NotFoundException', data: { links: { save_card: saveCard } } },
    });
    const { nav } = openWallet();
    await waitFor(() => expect(balance()).toContain('R$'), slow);
    const loads = api.requestsTo('wallet').length;
    tap('wallet-card');
    await onTop('NewCreditCardScreen');
    expect(screenRoute().querySelector('input[autocomplete="cc-number"]')).not.toBeNull();
    // Closes the form with no result, which must still trigger the reload; act lets React finish
    // the update first.
    act(() => nav.pop());
    await waitFor(() => expect(api.requestsTo('wallet').length).toBeGreaterThan(loads), slow);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });
});

describe('double taps', () => {
  // The last column is the expected number of "view_card" requests: only the card tile asks for
  // the card, and two taps must ask once.
  it.each([
    ['the card tile', 'wallet-card', 'ViewCreditCardScreen', 1],
    ['the gift-card tile', 'wallet-gift-card', 'VoucherScreen', 0],
    ['the balance row', 'wallet-balance', 'WalletTransactionsScreen', 0],
  ])('%s opens one screen', async (_case, testId, opened, cardLoads) => {
    storeCard();
    openWallet();
    await waitFor(() => expect(balance()).toContain('R$'), slow);
    // Held before the first click, because a new lookup for the second could search a different
    // top route.
    const target = within(screenRoute()).getByTestId(testId);
    fireEvent.click(target);
    fireEvent.click(target);
    await onTop(opened);
    // Leaves time for a second screen to open, which the count below would then catch.
    await tick(100);
    expect([...document.querySelectorAll(`[data-screen="${opened}"]`)].filter(inLiveRoute)).toHaveLength(1);
    expect(api.requestsTo('view_card')).toHaveLength(cardLoads);
  });
});

describe('gift card', () => {
  it('a code accepted on the voucher screen goes to the gift-card link and the balance rises; the cart keeps its own code', async () => {
    // Stands for a code already held by an order; it must survive the visit to the voucher screen,
    // which the wallet shares with the cart.
    ShopCart.instance.giftCardCode = 'ORDER-CODE';
    openWallet();
    await waitFor(() => expect(balance()).toContain('R$ 25,00'), slow);
    tap('wallet-gift-card');
    await onTop('VoucherScreen');
    expect(within(screenRoute()).getByTestId('header-title').textContent).toBe('Você tem um Vale-presente?');
    fireEvent.change(within(screenRoute()).getByTestId('voucher-code'), { target: { value: 'PRESENTE50' } });
    tap('voucher-confirm');
    await onTop('WalletScreen');
    // The code adds R$ 50,00 to the initial R$ 25,00, and the new total shows without the wallet
    // being reopened.
    await waitFor(() => expect(balance()).toContain('R$ 75,00'), slow);
    expect(api.requestsTo('create_gift_card').map((r) => [r.method, r.body])).toMatchObject([['POST', { code: 'PRESENTE50' }]]);
    expect(ShopCart.instance.giftCardCode).toBe('ORDER-CODE');
  });

  it('closing the voucher screen sends nothing', async () => {
    openWallet();
    await waitFor(() => expect(balance()).toContain('R$'), slow);
    tap('wallet-gift-card');
    await onTop('VoucherScreen');
    tap('voucher-cancel');
    await onTop('WalletScreen');
    // Closing gives back no code, so the wallet has nothing to send.
    expect(api.requestsTo('create_gift_card')).toHaveLength(0);
  });

  it('a refused code shows the error and the balance stays', async () => {
    // An entry with this description makes the server treat the code as used; its value of 0
    // leaves the balance at R$ 25,00.
    account.wallet.entries.push({ id: 1, date: '2025-01-01', description: 'Vale-presente PRESENTE50', value: 0 });
    openWallet();
    await waitFor(() => expect(balance()).toContain('R$ 25,00'), slow);
    tap('wallet-gift-card');
    await onTop('VoucherScreen');
    fireEvent.change(within(screenRoute()).getByTestId('voucher-code'), { target: { value: 'PRESENTE50' } });
    tap('voucher-confirm');
    expect(await screen.findByText('Este vale-presente já foi usado.', {}, slow)).toBeTruthy();
    expect(balance()).toContain('R$ 25,00');
  });
});
