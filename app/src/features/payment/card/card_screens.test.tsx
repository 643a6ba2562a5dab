/*
 * Drives the card screens as a user would: tests mount a navigator on the fake API, type and tap
 * by test id, then check what was sent, what the opened screen answered and what the cart holds.
 * Routes and feature parts are looked up when a screen opens, so `beforeEach` has to finish first.
 * The new-card form is tested alone, then again inside the instalment choice and the legacy sheet,
 * which both open it to register a card.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { CreditCard } from '../../../domain/models/payment_method.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { tick } from '../../../test_support/virtual_time.ts';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { interruptSeams } from '../../api_layout/interrupts/interrupt_seams.ts';
import { payByCard } from './card_payment.ts';
import { methodChoiceNativeContent } from './native_parts/native_payment_parts.tsx';
import { cardNotSavedMessage } from './new_credit_card_controller.ts';
import { OrderPresenter } from '../../order/presenters/order_presenter.ts';
import type { OrderSummaryController } from '../../order/order_summary/order_summary_controller.ts';

const api = serveFakeApi();
/**
 * For waits that may include loading the card screens' code or a round trip to the fake server;
 * the library's usual limit is one second.
 */
const slow = { timeout: 5000 };
/**
 * The verb has to be exactly "POST", or the registration is refused before anything is sent.
 */
const saveLink = { verb: 'POST', url: `${FAKE_API_URL}/test_post` };
let events: string[];

beforeEach(async () => {
  ({ events } = await freshServerAndEvents());
  await MavuServer.instance.loadRoutes();
  // Fills the interrupt seams as the app does at start; `showSheet` below takes the payment sheet
  // from its seam and would find nothing there without this.
  installAppParts();
});

const stack = () => renderScreen(null, { onGenerateRoute: generateRoute });
/**
 * Sets the whole text in one change, so the field's formatting is applied to the full value and
 * not key by key.
 */
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const valueOf = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

/**
 * Types bare digits and leaves the grouping to the form: '1230' becomes 12/30 and is sent as
 * 12/2030, and the CPF gets its dots and dash. The number goes in before the security code because
 * its brand decides how many digits the code field keeps. The spaces around the holder are there
 * to show that they are trimmed in the request but stay in the field.
 */
function fillCard(overrides: Partial<Record<'number' | 'expiry' | 'cvv' | 'holder' | 'cpf', string>> = {}) {
  const v = { number: '4111111111111111', expiry: '1230', cvv: '123', holder: ' Marina Souza ', cpf: '52998224725', ...overrides };
  type('card-number', v.number);
  type('card-expiry', v.expiry);
  type('card-cvv', v.cvv);
  type('card-holder', v.holder);
  type('card-cpf', v.cpf);
}

describe('new-card form', () => {
  // Opens the form as the first screen, so `pushed` settles with what the form answers when it
  // closes.
  const open = () => renderScreen<JsonMap>('/new-card', { onGenerateRoute: generateRoute, arguments: { link: saveLink } });

  it('asks the browser for card autofill and numeric keyboards', async () => {
    open();
    await screen.findByTestId('card-number', {}, slow);
    const attrs = (id: string) => [screen.getByTestId(id).getAttribute('autocomplete'), screen.getByTestId(id).getAttribute('inputmode')];
    expect(attrs('card-number')).toEqual(['cc-number', 'numeric']);
    expect(attrs('card-expiry')).toEqual(['cc-exp', 'numeric']);
    expect(attrs('card-cvv')).toEqual(['cc-csc', 'numeric']);
    expect(attrs('card-holder')).toEqual(['cc-name', 'text']);
    expect(attrs('card-cpf')[1]).toBe('numeric');
  });

  // Of the 23 digits typed, 19 are kept: four groups of four and a last group of three. The code
  // '12345' is cut to three for Visa; after the number changes to American Express, '12a345' loses
  // its letter and is cut to four.
  it('groups up to 19 digits by four and takes the security code length of the brand', async () => {
    open();
    await screen.findByTestId('card-number', {}, slow);
    type('card-number', '41111111111111112223333');
    expect(valueOf('card-number')).toBe('4111 1111 1111 1111 222');
    type('card-cvv', '12345');
    expect(valueOf('card-cvv')).toBe('123');
    type('card-number', '378282246310005');
    type('card-cvv', '12a345');
    expect(valueOf('card-cvv')).toBe('1234');
  });

  // The last two cases share a message but fail for different reasons. 4111111111111112 has a
  // digit sum of 31 where the valid number gives 30, so the check digit is wrong. 4242 sums to 20
  // and would pass that check; its four digits fall short of the minimum of 12. The CPF of eleven
  // ones also has matching check digits, so it is refused for repeating one digit.
  it.each([
    ['an invalid CPF', { cpf: '11111111111' }, 'CPF inválido'],
    ['a past year', { expiry: '1220' }, 'Ano inválido'],
    ['a short American Express code', { number: '378282246310005', cvv: '123' }, 'CVV inválido'],
    ['no holder', { holder: '  ' }, 'Campo obrigatório'],
    ['a number whose check digit fails', { number: '4111111111111112' }, 'Número do cartão inválido'],
    ['a number too short for a card', { number: '4242' }, 'Número do cartão inválido'],
  ])('%s shows its message under the field and sends nothing', async (_case, overrides, message) => {
    open();
    await screen.findByTestId('card-number', {}, slow);
    fillCard(overrides);
    fireEvent.click(screen.getByTestId('card-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(api.requestsTo('test_post')).toHaveLength(0);
  });

  it('saves once on a double tap, closes with the saved card and empties the security code', async () => {
    api.script('test_post', { body: { content: { display_number: '**** **** **** 1111', brand: 'visa' } } });
    const { pushed } = open();
    await screen.findByTestId('card-number', {}, slow);
    fillCard();
    // The element is kept because the form closes after saving; a lookup by test id would then
    // find nothing, while this reference can still be read.
    const cvv = screen.getByTestId('card-cvv');
    fireEvent.click(screen.getByTestId('card-save'));
    // The second tap comes before the first request is answered, so the form has to ignore it by
    // itself; one request is expected below.
    fireEvent.click(screen.getByTestId('card-save'));
    expect(await pushed).toEqual({ display_number: '**** **** **** 1111', brand: 'visa' });
    expect(api.requestsTo('test_post')).toHaveLength(1);
    expect(api.requestsTo('test_post')[0]?.body).toMatchObject({
      Number: '4111 1111 1111 1111',
      ExpirationDate: '12/2030',
      Holder: 'Marina Souza',
      cpf: '529.982.247-25',
    });
    expect((cvv as HTMLInputElement).value).toBe('');
    // Events wait for the analytics screen names' code, which the screen's view asked for.
    await tick();
    expect(events).toContain('cadastrou_cartao');
  });

  // Neither answer carries a message for the user, so both end in the form's own text.
  it.each([
    ['a server failure', { status: 500, body: {} }],
    ['a lost connection', { networkError: true }],
  ])('%s keeps the form, without its security code, and says the card was not saved', async (_case, answer) => {
    api.script('test_post', answer);
    open();
    await screen.findByTestId('card-number', {}, slow);
    fillCard();
    fireEvent.click(screen.getByTestId('card-save'));
    expect(await screen.findByText(cardNotSavedMessage, {}, slow)).toBeTruthy();
    expect(screen.getByTestId('card-number')).toBeTruthy();
    // The holder is still as typed, spaces included: trimming applies to the request only. The
    // security code has to be typed again before another try.
    expect([valueOf('card-holder'), valueOf('card-cvv')]).toEqual([' Marina Souza ', '']);
  });

  // Unlike the failures above, a 422 brings its own message, and that text is shown in place of
  // the general one.
  it('a refusal by the server is shown as "Ops..." and the form stays, without its security code', async () => {
    api.script('test_post', { status: 422, body: { message: 'Número do cartão inválido.', exception: 'ValidationException', data: {} } });
    open();
    await screen.findByTestId('card-number', {}, slow);
    fillCard();
    fireEvent.click(screen.getByTestId('card-save'));
    expect(await screen.findByText('Número do cartão inválido.', {}, slow)).toBeTruthy();
    expect(screen.getByText('Ops...')).toBeTruthy();
    expect(valueOf('card-holder')).toBe(' Marina Souza ');
    expect(valueOf('card-cvv')).toBe('');
  });
});

// Only the first two may be offered: the others have no id, or one that is not a positive whole number.
const installments = [
  { id: 1, description: '1x de R$ 100,00' },
  { id: '3', description: '3x de R$ 33,34' },
  { description: 'sem id' },
  { id: -3, description: '-3x de R$ -10,00' },
  { id: 0, description: '0x' },
  { id: 2.5, description: '2,5x' },
];
/**
 * A card option whose layout holds the three native parts. `extra` replaces whole top-level
 * entries, so `links: {}` removes "save_card". With no `has_registered_card` entry the branch goes
 * straight to the instalments; false makes it register a card first.
 */
const cardOption = (extra: JsonMap = {}): JsonMap => ({
  links: { save_card: saveLink },
  view: {
    card_details: {
      content: {
        layout: 'column',
        content: [
          { layout: 'native-screen-content', content: { name: 'card-field', display_number: '**** 4242', label_button: 'Trocar' } },
          { layout: 'native-screen-content', content: { name: 'installment-selector', placeholder: 'Parcelas', installments } },
          { layout: 'native-screen-content', content: { name: 'invoice-field', field: 'invoice_owner_name', value: 'Nome' } },
        ],
      },
    },
  },
  ...extra,
});

describe('credit-card branch', () => {
  // Hands the answer back without waiting for it, since it settles only once the user confirms or
  // closes the screens. The tests act on those screens first and await it afterwards.
  const run = (option: JsonMap) => {
    const t = stack();
    let answer!: Promise<CreditCard | undefined>;
    act(() => {
      answer = payByCard.creditCardAsPaymentMethod(t.nav, option);
    });
    return { t, answer };
  };

  // Without a "save_card" link there is nowhere to register the missing card, so the branch ends
  // before pushing a screen and the base stays alone on the stack.
  it('with no card on file and no "save_card" answers nothing and opens nothing', async () => {
    const { t, answer } = run({ ...cardOption(), has_registered_card: false, links: {} });
    expect(await answer).toBeUndefined();
    expect(t.labels()).toEqual(['base']);
  });

  it('confirms only with an instalment, answering the card with the instalment id', async () => {
    const { answer } = run(cardOption());
    const confirm = await screen.findByTestId('installments-confirm', {}, slow);
    expect(screen.getByText('Selecione a quantidade de parcelas')).toBeTruthy();
    // The layout does contain an invoice field, but this screen leaves it out.
    expect(screen.queryByTestId('invoice-field-invoice_owner_name')).toBeNull();
    // The placeholder is a disabled option and is filtered out, which leaves the instalments a
    // user can pick.
    const offered = within(screen.getByTestId('installment-selector'))
      .getAllByRole('option')
      .filter((o) => !(o as HTMLOptionElement).disabled)
      .map((o) => o.textContent);
    expect(offered).toEqual(['1x de R$ 100,00', '3x de R$ 33,34']);
    fireEvent.click(confirm);
    expect(await screen.findByText('Selecione uma parcela')).toBeTruthy();
    // A value the list never offered selects nothing.
    fireEvent.change(screen.getByTestId('installment-selector'), { target: { value: '-3' } });
    fireEvent.click(confirm);
    expect(await screen.findAllByText('Selecione uma parcela')).not.toHaveLength(0);
    fireEvent.change(screen.getByTestId('installment-selector'), { target: { value: '' } });
    fireEvent.change(screen.getByTestId('installment-selector'), { target: { value: '3' } });
    fireEvent.click(confirm);
    const card = await answer;
    expect(card).toBeInstanceOf(CreditCard);
    // The id came as the text '3' and leaves as the number 3.
    expect(card?.toJson()).toEqual({ type: 'credit_card', installments: 3 });
    expect(card?.links).toEqual({ save_card: saveLink });
    await tick();
    expect(events).toContain('parcelamento_selecionado');
  });

  it('closing the instalment screen answers nothing', async () => {
    const { t, answer } = run(cardOption());
    await screen.findByTestId('installments-confirm', {}, slow);
    // Popped from outside, as the back button would do, so the screen closes without a result.
    act(() => t.nav.pop());
    expect(await answer).toBeUndefined();
  });

  it('with no card on file registers one first and shows it at once; the card field adds another', async () => {
    // Two answers for the same address, used in order: the first for the card registered at the
    // start, the second for the one added through the card field.
    api.script('test_post', { body: { content: { display_number: '4111111111111111', brand: 'visa' } } });
    api.script('test_post', { body: { content: { display_number: '**** **** **** 4444', brand: 'mastercard' } } });
    const { t } = run({ ...cardOption(), has_registered_card: false });
    await screen.findByTestId('card-number', {}, slow);
    fillCard();
    fireEvent.click(screen.getByTestId('card-save'));
    const shown = await screen.findByTestId('card-field-number', {}, slow);
    // A full number from the server never reaches the screen.
    expect(shown.textContent).toBe('••••••••••••1111');
    fireEvent.click(screen.getByTestId('card-field-change'));
    // A second tap before the form has opened must not push another one; the labels are counted
    // below to prove it.
    fireEvent.click(screen.getByTestId('card-field-change'));
    await screen.findByTestId('card-number', {}, slow);
    expect(t.labels().filter((l) => l?.includes('credit-card/new'))).toHaveLength(1);
    fillCard({ number: '5555555555554444' });
    fireEvent.click(screen.getByTestId('card-save'));
    // The field is already there with the first card's number, so finding it is not enough: the
    // wait is for its text to change. The new number has only four digits, so it is shown as the
    // server sent it.
    await waitFor(() => expect(screen.getByTestId('card-field-number').textContent).toBe('**** **** **** 4444'), slow);
  });
});

describe('invoice fields of the method choice', () => {
  const layout = {
    layout: 'column',
    content: [
      { layout: 'native-screen-content', content: { name: 'invoice-field', field: 'invoice_owner_cpf', value: '529.982.247-25' } },
      { layout: 'native-screen-content', content: { name: 'card-field', display_number: '1', label_button: 'x' } },
      { layout: 'native-screen-content', content: { name: 'unknown' } },
    ],
  };

  // Pushes the layout over the base screen with the method choice's native parts plugged in. It
  // returns the invoice row, so later lookups can be limited to it.
  async function drawChoice() {
    const { ApiContentLayout } = await import('../../api_layout/renderer/api_content_layout.tsx');
    const t = stack();
    const native = methodChoiceNativeContent(t.nav, ShopCart.instance);
    act(() => void t.nav.pushScreen(<ApiContentLayout content={layout} version={2} whenContentIsNative={native.whenContentIsNative} />));
    return screen.findByTestId('invoice-field-invoice_owner_cpf', {}, slow);
  }

  it('draws only the invoice part; a CPF that fails the check changes nothing, a valid one goes to the cart', async () => {
    const row = await drawChoice();
    expect(screen.queryByTestId('card-field')).toBeNull();
    // One full edit: opens the row's dialog, replaces the text and confirms. The CPF is checked on
    // confirm, not while typing.
    const change = async (cpf: string) => {
      fireEvent.click(within(row).getByTestId('invoice-field-invoice_owner_cpf-change'));
      const dialog = await screen.findByRole('dialog', {}, slow);
      fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: cpf } });
      fireEvent.click(within(dialog).getByText('Confirma'));
    };
    await change('11111111111');
    expect(await screen.findByText('CPF inválido')).toBeTruthy();
    expect(ShopCart.instance.invoiceOwnerCpf).toBeUndefined();
    // The error message has to be closed before the row can be edited again.
    fireEvent.click(screen.getByText('OK'));
    await change('39053344705');
    // The cart receives the CPF with its punctuation, although bare digits were typed.
    await waitFor(() => expect(ShopCart.instance.invoiceOwnerCpf).toBe('390.533.447-05'));
    expect(row.textContent).toContain('390.533.447-05');
  });
});

describe('legacy payment sheet', () => {
  // The full card number is deliberate: the sheet has to mask it by itself. Entries in `extra`
  // replace those of the same name, so `card_number: ''` stands for a customer with no stored
  // card.
  const info = (extra: JsonMap = {}): JsonMap => ({
    installments: [
      { id: 1, description: '1x' },
      { id: 3, description: '3x' },
    ],
    description: 'Cartão',
    card_number: '4111111111111111',
    ...extra,
  });

  // Opens the sheet through the interrupt seam, the way an interrupt does. The registration passes
  // `isOptional` on as `paymentNotRequired` and `showCloseButton` as `showInvoice`, so a test that
  // needs the invoice form sets `showCloseButton`. `saved` records calls of `onNewCard`.
  function showSheet(data: JsonMap, request: { isOptional?: boolean; showCloseButton?: boolean } = {}) {
    const t = stack();
    const saved: string[] = [];
    let result!: Promise<boolean | undefined>;
    const show = interruptSeams.paymentModalLegacy.get()!;
    act(() => {
      result = show({
        context: t.base,
        data,
        isOptional: request.isOptional ?? false,
        showCloseButton: request.showCloseButton ?? false,
        onNewCard: () => saved.push('saved'),
      });
    });
    return { t, result, saved };
  }

  // The entry with id -3 is dropped before the list is drawn, so the default becomes 2 and not the
  // first entry the server sent.
  it('offers only instalments with a positive whole id: the first of those is the one sent without a choice', async () => {
    const { result } = showSheet({
      payment_info: info({
        installments: [
          { id: -3, description: '-3x' },
          { id: 2, description: '2x' },
        ],
      }),
      links: {},
    });
    const sheet = await screen.findByTestId('legacy-payment-sheet', {}, slow);
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['2x']);
    fireEvent.click(within(sheet).getByTestId('legacy-payment-confirm'));
    expect(await result).toBe(true);
    expect(ShopCart.instance.paymentMethodType?.toJson()).toEqual({ type: 'credit_card', installments: 2 });
  });

  it('confirms with the first instalment or the one chosen, and the cart carries it', async () => {
    const { result } = showSheet({ payment_info: info(), links: {} });
    const sheet = await screen.findByTestId('legacy-payment-sheet', {}, slow);
    // The data has no title, so the sheet falls back to its own. The `span` selector picks out the
    // heading in case the same word occurs elsewhere.
    expect(within(sheet).getByText('Pagamento', { selector: 'span' })).toBeTruthy();
    expect(within(sheet).getByTestId('legacy-card-number').textContent).toBe('Cartão de crédito ••••••••••••1111');
    expect(within(sheet).getByText('Concluir agendamento')).toBeTruthy();
    fireEvent.change(within(sheet).getByTestId('legacy-installments'), { target: { value: '3' } });
    fireEvent.click(within(sheet).getByTestId('legacy-payment-confirm'));
    expect(await result).toBe(true);
    expect(ShopCart.instance.paymentMethodType?.toJson()).toEqual({ type: 'credit_card', installments: 3 });
  });

  it('with no stored card opens the new-card form at once; a saved card closes the sheet with false and runs on card saved', async () => {
    api.script('test_post', { body: { content: { display_number: '**** 1111' } } });
    const { result, saved } = showSheet({ payment_info: info({ card_number: '' }), links: { save_card: saveLink } });
    await screen.findByTestId('card-number', {}, slow);
    fillCard();
    fireEvent.click(screen.getByTestId('card-save'));
    // False although the card was saved: true is kept for a confirmed payment. The caller learns
    // of the new card from the callback and has to load its data again.
    expect(await result).toBe(false);
    expect(saved).toEqual(['saved']);
    // The cart is one shared instance and earlier tests put a method in it, so this also relies on
    // the cart being emptied between tests.
    expect(ShopCart.instance.paymentMethodType).toBeUndefined();
  });

  it('without a required payment shows the invoice form only and confirms without checks; the close button answers false', async () => {
    // An empty card number would normally open the new-card form at once; with the payment
    // optional it does not, and confirming leaves the cart without a payment method.
    const first = showSheet({ payment_info: info({ card_number: '' }), links: {} }, { isOptional: true, showCloseButton: true });
    const sheet = await screen.findByTestId('legacy-payment-sheet', {}, slow);
    expect(within(sheet).queryByTestId('legacy-card-form')).toBeNull();
    expect(within(sheet).getByText('Dados para nota fiscal', { selector: 'span' })).toBeTruthy();
    fireEvent.click(within(sheet).getByTestId('legacy-payment-confirm'));
    expect(await first.result).toBe(true);
    expect(ShopCart.instance.paymentMethodType).toBeUndefined();
    // Both sheets have the same test id, so the first tree must go before the second is drawn.
    first.t.unmount();
    // `showCloseButton` is false here and the close button is present all the same, because that
    // flag only decides the invoice form.
    const second = showSheet({ payment_info: info(), title: 'Forma de pagar', confirmation_button: { style: 'x' } });
    const again = await screen.findByTestId('legacy-payment-sheet', {}, slow);
    expect(within(again).getByText('Forma de pagar')).toBeTruthy();
    fireEvent.click(within(again).getByTestId('legacy-payment-close'));
    expect(await second.result).toBe(false);
  });

  it('refuses an invoice CPF that fails the check', async () => {
    showSheet({ payment_info: info({ invoice_owner_cpf: '390.533.447-05' }) }, { showCloseButton: true });
    const sheet = await screen.findByTestId('legacy-payment-sheet', {}, slow);
    fireEvent.click(within(sheet).getByTestId('legacy-change-cpf'));
    const dialog = await screen.findByRole('dialog', {}, slow);
    // The check digits of 123456789 are 09, so an ending of 00 fails.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '12345678900' } });
    fireEvent.click(within(dialog).getByText('Confirma'));
    expect(await screen.findByText('CPF inválido')).toBeTruthy();
    expect(ShopCart.instance.invoiceOwnerCpf).toBeUndefined();
    // The row still shows the CPF sent in `payment_info`. The cart stays empty above, so showing
    // that value does not copy it there.
    expect(within(sheet).getByTestId('legacy-invoice-cpf').textContent).toBe('390.533.447-05');
  });

  it('from the order screen runs its payment step on confirm and its reload after a new card', async () => {
    api.script('test_post', { body: { content: { display_number: '**** 1111' } } });
    const t = stack();
    const calls: string[] = [];
    // Only the four members `orderLegacySheet` reads are given, hence the cast. `calls` records
    // which of the two callbacks ran, and in what order.
    const controller = {
      navigator: t.nav,
      links: { save_card: saveLink },
      processPayment: () => calls.push('processPayment'),
      load: async () => void calls.push('load'),
    } as unknown as OrderSummaryController;
    // `void` drops the sheet's promise, which settles only when the sheet closes; returned from
    // the callback, it would make `act` wait for it.
    const open = (payment_info: JsonMap) =>
      act(() => void payByCard.orderLegacySheet({ controller, order: OrderPresenter.fromJson({ schedule_date: 'x', payment_info }) }));
    open(info());
    const sheet = await screen.findByTestId('legacy-payment-sheet', {}, slow);
    // Shown without any flag from the test, since the order's way in asks for the invoice form
    // itself.
    expect(within(sheet).getByTestId('legacy-invoice-form')).toBeTruthy();
    fireEvent.click(within(sheet).getByTestId('legacy-payment-confirm'));
    await waitFor(() => expect(calls).toEqual(['processPayment']));
    expect(ShopCart.instance.paymentMethodType?.toJson()).toEqual({ type: 'credit_card', installments: 1 });
    // The first sheet must be gone before the second opens, or the next lookup could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('legacy-payment-sheet')).toBeNull(), slow);
    open(info());
    fireEvent.click(within(await screen.findByTestId('legacy-payment-sheet', {}, slow)).getByTestId('legacy-change-card'));
    await screen.findByTestId('card-number', {}, slow);
    fillCard();
    fireEvent.click(screen.getByTestId('card-save'));
    // The full list is compared, so this also shows that saving a card reloads the order without
    // running its payment a second time.
    await waitFor(() => expect(calls).toEqual(['processPayment', 'load']), slow);
  });
});
