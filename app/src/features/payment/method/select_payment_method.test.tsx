/*
 * Checks the method choice at two levels: the presenter's rows and gap by plain calls, and the
 * whole sheet by rendering it and tapping, with a fake API behind it. Most sheet cases go through
 * open(), which starts the choice without awaiting it, so a test can act while the answer is
 * pending. Chosen methods land in the shared ShopCart.instance, and the last case needs that cart
 * to start without one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { errorSeams } from '../../../application/error_display/error_seams.ts';
import { CreditCard, type PaymentMethod } from '../../../domain/models/payment_method.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { PaymentMethodRequired } from '../../../exceptions/interrupt_exceptions.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { payByCard } from '../card/card_payment.ts';
import { paymentChoice } from '../payment_choice.ts';
import { PaymentMethodsPresenter } from './payment_methods_presenter.ts';
import { noMethodSelectedMessage, SelectPaymentMethod } from './select_payment_method.ts';

const api = serveFakeApi();
/**
 * The end of this path, "pix_validator", is the name the fake API uses to script the answer and
 * count requests.
 */
const validator = { verb: 'POST', url: `${FAKE_API_URL}/pix_validator` };
/**
 * A function, unlike the constant card below, because one case needs PIX with a validator link.
 */
const pix = (links: JsonMap = {}) => ({ view: { title: 'PIX', sub_title: 'Na hora', hint: 'Vale 15 min' }, links });
const card = { view: { title: 'Cartão', sub_title: '', hint: '' }, links: {} };
/**
 * extra is spread at the top level, beside "payment_options", because that is where the presenter
 * reads "fill".
 */
const options = (paymentOptions: JsonMap, extra: JsonMap = {}): JsonMap => ({
  view: { title: 'Como pagar' },
  payment_options: paymentOptions,
  ...extra,
});

/**
 * Returns once the sheet is on screen. result is a function so that a test reads the current
 * value, not the one from opening time.
 */
async function open(data: JsonMap) {
  const { events } = await freshServerAndEvents();
  const { nav } = renderScreen();
  // 'open' marks a choice still pending; undefined could not, since it is also the answer of a
  // closed sheet.
  let result: PaymentMethod | undefined | 'open' = 'open';
  const done = new SelectPaymentMethod(nav).call(data).then((m) => (result = m));
  await screen.findByText('Prosseguir');
  return { events, done, result: () => result, confirm: () => fireEvent.click(screen.getByTestId('payment-methods-confirm')) };
}

describe('the payment method choice', () => {
  // The third row gives the card first and expects PIX first, proving that the order comes from
  // the presenter and not from the data.
  it.each([
    ['only the card', { credit_card: card }, ['credit_card']],
    ['only PIX', { pix: pix() }, ['pix']],
    ['both, PIX first', { credit_card: card, pix: pix() }, ['pix', 'credit_card']],
  ])('lists %s', (_name, paymentOptions, rows) => {
    expect(PaymentMethodsPresenter.fromJson(options(paymentOptions)).optionsAvailables.map((o) => o.method.type)).toEqual(rows);
  });

  it.each([
    ['half', 110],
    [undefined, 200],
    ['full', 200],
  ])('a "fill" of %s leaves a gap of %i above the sheet', (fill, gap) => {
    // For the undefined row the key is left out altogether, so the presenter falls back to "full"
    // and the gap is 200.
    expect(PaymentMethodsPresenter.fromJson(options({ pix: pix() }, fill ? { fill } : {})).topGap).toBe(gap);
  });

  it('refuses data without "payment_options"', () => {
    expect(() => PaymentMethodsPresenter.fromJson({ view: {} })).toThrow(/payment_options/);
  });

  it('asks for a choice first, then answers PIX and stores it in the cart', async () => {
    const { done, confirm, events } = await open(options({ pix: pix(), credit_card: card }));
    expect(screen.getByText('Vale 15 min')).toBeTruthy();
    // Nothing is selected yet, so this tap must only bring up the dialog, which is dismissed
    // before the real choice.
    confirm();
    expect(await screen.findByText(noMethodSelectedMessage)).toBeTruthy();
    fireEvent.click(screen.getByText('OK', { exact: false }));
    fireEvent.click(screen.getByTestId('payment-option-pix'));
    confirm();
    expect((await done)?.toJson()).toEqual({ type: 'pix' });
    expect(ShopCart.instance.paymentMethodType?.toJson()).toEqual({ type: 'pix' });
    // The choice does not wait for its event calls, so the list is polled instead of read once.
    await waitFor(() => expect(events).toContain('metodo_pagamento_selecionado'));
  });

  it('a card goes through the card branch with the card option; a branch ended without a card leaves the sheet open', async () => {
    const asked: JsonMap[] = [];
    // The mock reads this variable on each call, so assigning it later changes what the second tap
    // gets without mocking again.
    let answer: CreditCard | undefined = undefined;
    vi.spyOn(payByCard, 'creditCardAsPaymentMethod').mockImplementation((_nav, option) => (asked.push(option), Promise.resolve(answer)));
    const { done, confirm, result } = await open(options({ pix: pix(), credit_card: card }));
    fireEvent.click(screen.getByTestId('payment-option-credit_card'));
    // The async act lets confirm() run to its end and clear its busy flag; otherwise the second
    // tap below would be dropped.
    await act(async () => confirm());
    // The branch received the card option itself, and its undefined answer left the choice
    // pending.
    expect([asked, result()]).toEqual([[card], 'open']);
    answer = new CreditCard(3);
    await act(async () => confirm());
    expect((await done)?.toJson()).toEqual({ type: 'credit_card', installments: 3 });
    // toBe checks identity: the cart holds the very card the branch answered, not a copy with
    // equal values.
    expect(ShopCart.instance.paymentMethodType).toBe(answer);
  });

  it("runs the option's validator once per tap, even a double one; a refusal keeps the sheet and its choice", async () => {
    api.script('pix_validator', { status: 422, body: { message: 'PIX indisponível agora' } });
    const { confirm, result } = await open(options({ pix: pix({ validator }) }));
    fireEvent.click(screen.getByTestId('payment-option-pix'));
    confirm();
    // Sent while the first tap still waits for the validator. confirm() sets its busy flag before
    // its first await, so this one returns at once and a single request is counted.
    confirm();
    expect(await screen.findByText('PIX indisponível agora')).toBeTruthy();
    expect(api.requestsTo('pix_validator')).toHaveLength(1);
    expect(result()).toBe('open');
    // The refused option is still checked, so the user can retry without selecting again.
    expect(screen.getByTestId('payment-option-pix').getAttribute('aria-checked')).toBe('true');
  });

  it('closed by its close button answers the interrupted request {"confirm": false} through the error handler', async () => {
    await freshServerAndEvents();
    // Connects the error handler to the real choice; the handler reaches it through this seam.
    errorSeams.paymentMethodChoice.fill(paymentChoice.choose);
    const { nav } = renderScreen();
    const answers: unknown[] = [];
    new ErrorHandler(new PaymentMethodRequired(options({ pix: pix() })), { navigator: nav, callback: (a) => void answers.push(a) }).execute();
    fireEvent.click(await screen.findByTestId('payment-methods-close'));
    // Closing the sheet yields no method, which the interrupted request receives as an explicit
    // refusal.
    await waitFor(() => expect(answers).toEqual([{ confirm: false }]));
    // SelectPaymentMethod returns before touching the cart when no method was chosen.
    expect(ShopCart.instance.paymentMethodType).toBeUndefined();
  });
});
