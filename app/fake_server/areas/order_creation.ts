// Creation answers: the confirmation's schedule date as the clock illustration reads it, and a
// card payment that stays under analysis until the fake clock has moved on.
import { brDate, type Slot } from '../demo_world.ts';
import { FakeFailure } from '../router.ts';
import type { Account, Payment } from '../world.ts';

/** A card (digits only) whose payments are under analysis for `CARD_ANALYSIS_MS`, then paid. */
export const ANALYSED_CARD_NUMBER = '4000000000000010';
export const CARD_ANALYSIS_MS = 5_000;

export const paysUnderAnalysis = (account: Account): boolean => account.card?.number === ANALYSED_CARD_NUMBER;

/** "hour" and "minute" as whole numbers in text, "short" as "DD/MM". */
export function confirmationDate(slot: Slot, description: string) {
  const [hour = '0', minute = '0'] = slot.time.split(':');
  return { date: brDate(slot.date), hour, minute, short: `${slot.date.slice(8, 10)}/${slot.date.slice(5, 7)}`, description };
}

/** The 202 answer of a payment still open: a PIX waiting, or a card under analysis. */
export function pendingAnswer(payment: Payment, followUp: Record<string, unknown>): FakeFailure {
  if (payment.method === 'pix') return new FakeFailure({ status: 202, body: { message: '', exception: 'PendingPaymentByPix', data: followUp } });
  const data = { ...followUp, view: { title: 'Pagamento em análise' } };
  return new FakeFailure({ status: 202, body: { message: '', exception: 'PendingPayment', data } });
}

/** The created-order screen's body: the order, when and where, and the reminder note. */
export function confirmationView(number: string, when: string | undefined, address: string | undefined, message: string) {
  const lines = [`<p>Pedido <b>${number}</b></p>`, when ? `<p>${when}</p>` : '', address ? `<p>${address}</p>` : ''].join('');
  return {
    layout: 'column',
    content: [
      { layout: 'html', content: lines },
      { layout: 'html', content: message },
    ],
  };
}
