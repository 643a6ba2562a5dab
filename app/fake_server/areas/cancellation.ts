// Cancelling a scheduling: the check (with a fee to accept for laboratory visits), the reasons,
// the summary with the card the refund goes to, and the confirmation with the refund block.
import type { CancelSchedulingAnswer } from '../answers/cancellation.ts';
import { formatBRL } from '../demo_world.ts';
import { answer, failure, FakeFailure, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, Scheduling } from '../world.ts';
import { native } from './shared/shapes.ts';

/** The collection is booked with the laboratory, so a laboratory visit keeps this much when cancelled. */
const LAB_CANCELLATION_FEE = 2_000;
/**
 * The confirm route throws this in the "cancellation_refused" scenario; the check and the summary
 * before it still succeed, so the refusal comes at the last step.
 */
export const CANCELLATION_REFUSED_MESSAGE = 'Não foi possível cancelar este agendamento agora. Tente novamente mais tarde.';

/**
 * The confirm route accepts a reason only when its id is in this list, so the ids offered and the
 * ids accepted can't drift apart.
 */
const CANCELLATION_REASONS = [
  { id: 1, description: 'Não estarei em casa', request_custom_description: false },
  { id: 2, description: 'Encontrei outro horário em outro lugar', request_custom_description: false },
  { id: 3, description: 'Outro motivo', request_custom_description: true },
];

/**
 * Looks only among the account's own schedulings, so an id that belongs to another account is "not
 * found", as is a non-numeric one, which becomes NaN and equals nothing.
 */
function openScheduling(account: Account, id: string): Scheduling {
  const s = account.schedulings.find((x) => x.id === Number(id));
  if (!s) throw notFound('Agendamento não encontrado');
  // A cancelled scheduling stops here too, so confirming twice can't refund twice.
  if (s.status !== 'scheduled' && s.status !== 'waiting_payment') throw failure(422, 'Este agendamento não pode mais ser cancelado.');
  return s;
}

/**
 * Decides both whether the check links to the reasons and whether the confirmation demands one;
 * the two must agree, or the client would be asked for a reason it was never offered.
 */
const asksReason = (ctx: FakeContext) => ctx.world.scenario !== 'cancellation_without_reasons';

/**
 * Capped at what the scheduling cost, card and wallet parts together: with a total of 1,000 and
 * 500 from the wallet the fee is 1,500, not 2,000. Zero for other business units, which skips the
 * fee dialog.
 */
export const feeOf = (s: Scheduling) => (s.business_unit === 'laboratories' ? Math.min(LAB_CANCELLATION_FEE, s.total + s.wallet_used) : 0);

/** Refused with the fee confirmation until the request says the fee was accepted. */
function requireFeeAccepted(input: Record<string, unknown>, s: Scheduling): number {
  const fee = feeOf(s);
  // Only the boolean true counts as acceptance; the string "true" gets the dialog again.
  if (fee > 0 && input['confirm_fee'] !== true)
    throw new FakeFailure({
      status: 300,
      body: {
        layout: 'dialog',
        parameter_name: 'confirm_fee',
        // Sent back with the answer, so the check is told apart from the summary (the cart sent along holds "reason_data").
        step: 'check',
        title: 'Cancelamento com taxa',
        content: `<p>A coleta já foi reservada com o laboratório: ao cancelar, <b>${formatBRL(fee)}</b> ficam como taxa. Deseja continuar?</p>`,
        mkt_view_name: 'taxa-cancelamento',
      },
    });
  return fee;
}

/** What goes back, and where: a paid card back to the card, the wallet part back to the wallet. */
function refundOf(account: Account, s: Scheduling, fee: number) {
  const payment = account.payments.find((p) => p.order_id === s.order_id);
  // A scheduling still waiting for payment, or with no payment found, has nothing paid to give
  // back; only its wallet part can return.
  const paid = payment?.status === 'paid' ? s.total : 0;
  const toCard = payment?.method === 'credit_card' ? Math.max(0, paid - fee) : 0;
  // The wallet gets whatever the card doesn't, so a paid PIX goes there whole. Paid 15,000 by card
  // plus 5,000 from the wallet, fee 2,000: 13,000 to the card, 5,000 to the wallet. Paid 1,000 by
  // card with the same wallet part: 0 to the card, 4,000 to the wallet, which bears the rest of
  // the fee.
  const toWallet = Math.max(0, paid + s.wallet_used - fee - toCard);
  return { payment, paid, toCard, toWallet, total: toCard + toWallet };
}

/**
 * A missing payment falls through to the wallet label, as does any method other than card or PIX.
 */
function methodLabel(account: Account, method: string | undefined): string {
  if (method === 'credit_card') return account.card ? `Cartão ${account.card.display_number.slice(-4)}` : 'Cartão de crédito';
  return method === 'pix' ? 'PIX' : 'Carteira';
}

/**
 * The amount shown is what was really paid plus the wallet part, not the scheduling's total, so it
 * matches the base the refund is worked out from.
 */
function summaryContent(ctx: FakeContext, account: Account, s: Scheduling, fee: number) {
  const refund = refundOf(account, s, fee);
  const byCard = refund.payment?.method === 'credit_card';
  return {
    view: {
      layout: 'column',
      content: [
        { layout: 'html', content: `<p>Valor do agendamento: <b>${formatBRL(refund.paid + s.wallet_used)}</b></p>` },
        ...(fee > 0 ? [{ layout: 'html', content: `<p>Taxa de cancelamento: <b>${formatBRL(fee)}</b></p>` }] : []),
        { layout: 'html', content: `<p>Estorno: <b>${formatBRL(refund.total)}</b></p>` },
        ...(byCard
          ? [
              { layout: 'html', content: '<p>O estorno no cartão vai para:</p>' },
              native({
                name: 'card-field',
                display_number: account.card?.display_number ?? '',
                brand: account.card?.brand ?? '',
                label_button: 'Trocar',
              }),
            ]
          : []),
        ...(refund.toWallet > 0 ? [{ layout: 'html', content: `<p>${formatBRL(refund.toWallet)} voltam para a sua carteira.</p>` }] : []),
      ],
    },
    payment_options: byCard ? { credit_card: { links: { save_card: ctx.link('/cards', 'POST') } } } : {},
  };
}

/**
 * No progress is kept between the calls: the check, the summary and the confirmation each look up
 * the scheduling and work out the fee again, so "confirm_fee" has to come with every one of them.
 */
export const cancellationRoutes: FakeRoute[] = [
  {
    // The check of the cancellation (no body, or the fee confirmation's answer); with "reason_data", the summary.
    name: 'cancel_scheduling',
    method: 'POST',
    pattern: '/schedulings/:id/cancellation',
    handler: (req, ctx) => {
      const account = ctx.user();
      const s = openScheduling(account, req.params.id as string);
      const fee = requireFeeAccepted(req.input, s);
      // The step is tested as well because the fee dialog's answer may already carry
      // "reason_data"; without it that answer would skip the check and get the summary.
      if (!('reason_data' in req.input) || req.input['step'] === 'check')
        return answer({
          content: {},
          links: {
            ...(asksReason(ctx) ? { cancel_scheduling_reasons: ctx.link('/cancellation_reasons') } : {}),
            scheduling: ctx.link(`/schedulings/${s.id}`),
          },
        } satisfies CancelSchedulingAnswer);
      return answer({
        content: summaryContent(ctx, account, s, fee),
        links: { confirm_cancellation: ctx.link(`/schedulings/${s.id}/cancellation/confirm`, 'POST') },
      } satisfies CancelSchedulingAnswer);
    },
  },
  {
    name: 'cancel_scheduling_reasons',
    method: 'GET',
    pattern: '/cancellation_reasons',
    handler: (_req, ctx) => {
      ctx.user();
      return ok({ reasons: CANCELLATION_REASONS });
    },
  },
  {
    name: 'confirm_cancellation',
    method: 'POST',
    pattern: '/schedulings/:id/cancellation/confirm',
    handler: (req, ctx) => {
      const account = ctx.user();
      const s = openScheduling(account, req.params.id as string);
      if (ctx.world.scenario === 'cancellation_refused') throw failure(422, CANCELLATION_REFUSED_MESSAGE);
      const fee = requireFeeAccepted(req.input, s);
      const reason = req.input['reason_data'];
      // A missing or malformed reason becomes NaN, which matches no id below; a numeric string
      // such as "2" is accepted.
      const id = typeof reason === 'object' && reason !== null ? Number((reason as Record<string, unknown>)['id']) : NaN;
      if (asksReason(ctx) && !CANCELLATION_REASONS.some((r) => r.id === id)) throw failure(422, 'Escolha o motivo do cancelamento.');
      const refund = refundOf(account, s, fee);
      // The checks above come before this first change, so a refused confirmation leaves the
      // scheduling open and can be sent again.
      s.status = 'cancelled';
      // Only the wallet part moves money here; the card part is just reported in the answer.
      if (refund.toWallet > 0) ctx.world.walletMove(account, 'Estorno de cancelamento', refund.toWallet);
      return ok({
        title: 'Cancelamento confirmado',
        view: {
          layout: 'column',
          content: [
            native({
              name: 'chargeback-summary',
              data: {
                title: 'Resumo do estorno',
                payment_method_label: 'Forma de pagamento',
                payment_method_value: methodLabel(account, refund.payment?.method),
                value: formatBRL(refund.paid + s.wallet_used),
                chargeback: formatBRL(refund.total),
                ...(refund.toCard > 0 ? { message: 'O estorno no cartão pode levar até duas faturas para aparecer.' } : {}),
              },
            }),
          ],
        },
      });
    },
  },
];
