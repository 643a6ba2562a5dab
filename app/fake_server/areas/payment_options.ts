// What the payment screens read: the method choice's options and the views of a failed or expired payment.
import { formatBRL } from '../demo_world.ts';
import type { FakeContext } from '../router.ts';
import { cardOptionData, native } from './cards.ts';
import type { Account, Payment } from '../world.ts';

/** The method choice: PIX and card, and the invoice owner's name and CPF the user may change. */
export function paymentOptionsView(account: Account, due: number) {
  const holder = account.profiles.find((p) => p.is_user);
  return {
    view: {
      title: 'Forma de pagamento',
      content: {
        layout: 'column',
        content: [
          { layout: 'html', content: `<p>Total: <b>${formatBRL(due)}</b></p>` },
          native({ name: 'invoice-field', field: 'invoice_owner_name', value: holder?.name ?? '' }),
          native({ name: 'invoice-field', field: 'invoice_owner_cpf', value: holder?.cpf ?? '' }),
        ],
      },
    },
    fill: 'half',
    payment_options: {
      pix: { view: { title: 'PIX', sub_title: 'Aprovação na hora', hint: 'O código vale por 15 minutos.' }, links: {} },
      credit_card: cardOptionData(account, due),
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
