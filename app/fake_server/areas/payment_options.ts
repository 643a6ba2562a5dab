// What the payment screens read: the method choice's options and the views of a failed or expired payment.
import { formatBRL } from '../demo_world.ts';
import type { FakeContext } from '../router.ts';
import type { Account, Payment } from '../world.ts';

/** The method choice: PIX and card (the card's details are filled by the card screens). */
export function paymentOptionsView(account: Account, due: number) {
  return {
    view: { title: 'Forma de pagamento', content: { layout: 'html', content: `<p>Total: <b>${formatBRL(due)}</b></p>` } },
    fill: 'half',
    payment_options: {
      pix: { view: { title: 'PIX', sub_title: 'Aprovação na hora', hint: 'O código vale por 15 minutos.' }, links: {} },
      credit_card: {
        view: {
          title: 'Cartão de crédito',
          sub_title: 'Em até 3x sem juros',
          hint: '',
          card_details: account.card ? { last_digits: account.card.number.slice(-4) } : {},
        },
        has_registered_card: Boolean(account.card),
        links: {},
      },
    },
  };
}

/** The failure screen's view, with the retry of the payment. */
export function failedPaymentView(ctx: FakeContext, payment: Payment) {
  return {
    view: {
      title: 'Pagamento recusado',
      message: 'O pagamento não foi aprovado. Tente de novo ou escolha outra forma de pagamento.',
      button_retry: { label: 'Tentar pagar novamente', link: ctx.link(`/payments/${payment.id}/retry`, 'POST') },
    },
  };
}

export const expiredPaymentView = {
  view: {
    title: 'Pagamento expirado',
    message: 'O tempo para pagar acabou e o agendamento foi cancelado. Você pode agendar de novo quando quiser.',
    button_retry: { label: 'Voltar para o início' },
  },
};
