/*
 * Checks the card rules as plain functions, then runs card registrations against the fake API and
 * looks at both ends: what was sent and what the app still holds afterwards. `beforeEach` renews
 * the server and the `events` list. A registration that should fail is caught into a value and
 * matched by its `kind`, next to the requests that reached the server. The last block calls the
 * fake server with plain `fetch`, without the app's code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { expiryError, sanitizeDate, securityCodeLength, brandOf, shownCardNumber } from './card_numbers.ts';
import { SaveCreditCard, type TypedCard } from './save_credit_card.ts';

const api = serveFakeApi();
let events: string[];
beforeEach(async () => {
  ({ events } = await freshServerAndEvents());
});

const card: TypedCard = { number: '4111 1111 1111 1111', holder: '  Marina Souza ', expiry: '03/31', securityCode: '123', cpf: '529.982.247-25' };
/**
 * Without an argument the `verb` key is left out altogether, which is how a link with no verb
 * arrives.
 */
const link = (verb?: string) => ({ ...(verb === undefined ? {} : { verb }), url: `${FAKE_API_URL}/test_post` });

describe('expiry, number and security code rules', () => {
  const now = new Date(2026, 5, 15); // June 2026
  // With June 2026 as today, 05/26 fails because 5 < 6, while 06/26 passes: the current month
  // still counts. 01/27 passes because months are compared only when the year is this one. The
  // year is checked before the month, so 05/25 gets the year message.
  it.each([
    ['12/2', 'Data inválida'],
    ['', 'Data inválida'],
    ['05/25', 'Ano inválido'],
    ['05/26', 'Mês inválido'],
    ['13/27', 'Mês inválido'],
    ['00/27', 'Mês inválido'],
    ['06/26', undefined],
    ['01/27', undefined],
  ])('%s gives %s', (typed, message) => expect(expiryError(typed, now)).toBe(message));

  it('sends the expiry with the century', () => expect(sanitizeDate('03/31')).toBe('03/2031'));

  // An unrecognised number has the brand '' and so falls to the three-digit code.
  it.each([
    ['3782 8224 6310 005', 'american_express', 4],
    ['4111 1111 1111 1111', 'visa', 3],
    ['5555 5555 5555 4444', 'mastercard', 3],
    ['0000 0000', '', 3],
  ])('%s is %s with a code of %i digits', (number, brand, digits) => {
    expect(brandOf(number)).toBe(brand);
    expect(securityCodeLength(brandOf(number))).toBe(digits);
  });

  // Only digits before the last four are replaced, so spaces stay in place. A text with four
  // digits or fewer, such as one the server has already masked, comes back unchanged.
  it.each([
    ['4111111111111111', '••••••••••••1111'],
    ['4111 1111 1111 1111', '•••• •••• •••• 1111'],
    ['**** **** **** 4242', '**** **** **** 4242'],
    ['123', '123'],
    ['', ''],
  ])('%s is shown as %s', (sent, shown) => expect(shownCardNumber(sent)).toBe(shown));
});

describe('SaveCreditCard', () => {
  it('posts the card in the JSON body, nothing in the address, and keeps no security code afterwards', async () => {
    api.script('test_post', { body: { content: { display_number: '**** 1111', brand: 'visa' } } });
    const requests = vi.spyOn(MavuServer.instance, 'request');
    const answer = await new SaveCreditCard(link('POST'), card).execute();
    expect(answer).toEqual({ display_number: '**** 1111', brand: 'visa' });
    const [sent] = api.requestsTo('test_post');
    expect(sent?.method).toBe('POST');
    expect(sent?.search).toBe('');
    expect(sent?.body).toMatchObject({
      Number: '4111 1111 1111 1111',
      Brand: 'visa',
      Holder: 'Marina Souza',
      ExpirationDate: '03/2031',
      SecurityCode: '123',
      cpf: '529.982.247-25',
    });
    // The request the app made, as it is kept after its answer.
    const kept = requests.mock.calls[0]![0];
    // The spy holds the request object itself, not a copy, so this reads its state after the
    // answer. The body above did carry '123'; here the key must be gone, and an empty string in
    // its place would fail.
    expect(kept.params).toMatchObject({ Number: card.number });
    expect(kept.params).not.toHaveProperty('SecurityCode');
    expect(events).toContain('add_payment_method');
  });

  it('sends an unknown brand as empty', async () => {
    await new SaveCreditCard(link('POST'), { ...card, number: '0000 0000 0000 0000' }).execute();
    expect(api.requestsTo('test_post')[0]?.body).toMatchObject({ Brand: '' });
  });

  // The lower-case 'post' is refused too: the verb is compared with its exact case. Turning the
  // rejection into a value also makes the test fail if the registration succeeds.
  it.each([[undefined], ['GET'], ['PUT'], ['DELETE'], ['post']])('refuses the verb %s before sending anything', async (verb) => {
    const error = await new SaveCreditCard(link(verb), card).execute().catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'CardRegistrationVerbException' });
    expect(api.requests).toHaveLength(0);
  });

  // Values made only of spaces count as blank.
  it.each([
    [{ number: ' ' }, 'Informe o número do cartão'],
    [{ holder: '' }, 'Informe o nome do titular do cartão'],
    [{ expiry: '' }, 'Informe a validade'],
    [{ securityCode: '  ' }, 'Informe o código de segurança'],
  ])('a blank value %o fails with "%s" and sends nothing', async (blank, message) => {
    const error = await new SaveCreditCard(link('POST'), { ...card, ...blank }).execute().catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'ValidationException', message });
    expect(api.requests).toHaveLength(0);
  });

  it('an interrupted registration keeps no security code in the request it may send again', async () => {
    api.script('test_post', { status: 202, body: { data: { parameter_name: 'ok' } } });
    const error = await new SaveCreditCard(link('POST'), card).execute().catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'ApiConfirmationException' });
    const params = (error as { requestData: { params: Record<string, unknown> } }).requestData.params;
    expect(params).toMatchObject({ Number: card.number });
    expect(params).not.toHaveProperty('SecurityCode');
  });
});

describe('the fake server', () => {
  it('refuses a GET that carries card data in its address', async () => {
    const answer = await fetch(`${FAKE_API_URL}/cards?Number=4111111111111111&SecurityCode=123`);
    expect(answer.status).toBe(400);
    // `%5B` and `%5D` are encoded brackets, so the name is `payment_info[invoice_owner_cpf]`: the
    // refusal also covers nested names.
    const nested = await fetch(`${FAKE_API_URL}/new_order?payment_info%5Binvoice_owner_cpf%5D=52998224725`);
    expect(nested.status).toBe(400);
  });
});
