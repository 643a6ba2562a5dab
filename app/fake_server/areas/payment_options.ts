// What the payment screens read: the method choice's options and the views of a failed or expired payment.
import { formatBRL } from '../demo_world.ts';
import type { FakeContext } from '../router.ts';
import { cardInstallments, cardOptionData, native, SAVE_CARD_LINK } from './cards.ts';
import type { Account, Payment, Scenario } from '../world.ts';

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

/**
 * The payment part of an order's view: the method choice and the amount due; in the "legacy_payment" scenario only the
 * older single sheet's "payment_info" (the stored card as shown, its instalments, the invoice owner), with no method choice.
 */
export function orderPaymentFields(scenario: Scenario, account: Account, due: number): Record<string, unknown> {
  if (scenario !== 'legacy_payment') return { payment_options: paymentOptionsView(account, due), payment_info: { due: formatBRL(due) } };
  const holder = account.profiles.find((p) => p.is_user);
  return {
    payment_info: {
      description: 'Pague com o cartão cadastrado',
      card_number: account.card?.display_number ?? '',
      installments: cardInstallments(due),
      invoice_owner_name: holder?.name ?? '',
      invoice_owner_cpf: holder?.cpf ?? '',
    },
  };
}

/** The order answer's links the older sheet needs: where a new card is registered. */
export const orderPaymentLinks = (scenario: Scenario): Record<string, unknown> =>
  scenario === 'legacy_payment' ? { save_card: SAVE_CARD_LINK } : {};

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
