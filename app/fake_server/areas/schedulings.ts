// The scheduling history and a scheduling's detail, with the links to move or cancel it (those
// flows are in reschedule.ts and cancellation.ts).
import type { SchedulingEntry, SchedulingHistoryAnswer } from '../answers/schedulings.ts';
import { brDate, formatBRL, productById, slotOf } from '../demo_world.ts';
import { answer, intOf, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, Scheduling } from '../world.ts';
import { EXAMS_BY_PLAN_TITLE } from './order_insurance.ts';
import { feeOf } from './cancellation.ts';
import { followUp, pendingAnswer, throwUnpaid } from './payment.ts';
import { addressDescription, pictureUrl, profileOf } from './shared/shapes.ts';

/**
 * Answers the history and the detail from the same pieces: schedulingSummary gives the list entry
 * and also the header of the detail, and schedulingLinks picks the links by status. The detail
 * first calls refuseUnpaid, which can turn a paid scheduling to scheduled or throw the payment's
 * state as the answer, so whatever depends on the status has to be worked out after it. The
 * history skips that step and shows the status as stored. The Record type makes the compiler ask
 * for a title and style for each status.
 */
const STATUS: Record<Scheduling['status'], { title: string; style: string }> = {
  scheduled: { title: 'Agendado', style: 'success' },
  waiting_payment: { title: 'Aguardando pagamento', style: 'warning' },
  cancelled: { title: 'Cancelado', style: 'danger' },
  done: { title: 'Realizado', style: 'info' },
};

export function schedulingSummary(ctx: FakeContext, account: Account, s: Scheduling) {
  const slot = slotOf(s.slot_id);
  // An exam order by plan can have no items; the join then gives an empty string and the fixed
  // title takes its place. Other flows keep the empty title.
  const names =
    s.items.map((i) => productById(i.product_id)?.name ?? '').join(', ') || (s.flow_type === 'examsByInsurance' ? EXAMS_BY_PLAN_TITLE : '');
  // The address may no longer be in the account; the location row is then left out and the total
  // stays.
  const address = account.addresses.find((a) => a.id === s.address_id);
  return {
    id: s.id,
    title: { label: names },
    sub_title: slot ? `${brDate(slot.date)} às ${slot.time}` : '',
    label: STATUS[s.status],
    business_unit: s.business_unit,
    items: [...(address ? [{ icon: 'location', label: addressDescription(address) }] : []), { icon: 'money', label: formatBRL(s.total) }],
    links: schedulingLinks(ctx, s),
  } satisfies SchedulingEntry;
}

/** A visit still to come may be moved; one waiting for its payment may not. */
function schedulingLinks(ctx: FakeContext, s: Scheduling) {
  // The validator link goes to both open states, though for one waiting for payment the validator
  // answers 422 through movable. The dates and reasons links need the scheduled state.
  const open = s.status === 'scheduled' || s.status === 'waiting_payment';
  return {
    detail: ctx.link(`/schedulings/${s.id}`),
    // The reschedule's bodies carry the typed reason: POST (the app refuses a GET for them).
    ...(s.status === 'scheduled'
      ? {
          scheduler: ctx.link(`/schedulings/${s.id}/schedule_slots`, 'POST'),
          rescheduling_reasons: ctx.link(`/schedulings/${s.id}/rescheduling_reasons`),
        }
      : {}),
    ...(open ? { rescheduling_validator: ctx.link(`/schedulings/${s.id}/rescheduling_validator`, 'POST') } : {}),
  };
}

/** A scheduling whose payment is still open answers with the payment's state, as the order creation does. */
function refuseUnpaid(ctx: FakeContext, account: Account, s: Scheduling): void {
  if (s.status !== 'waiting_payment') return;
  // Payment and scheduling are tied only by the order they share. With no payment found, the
  // detail is shown as it stands.
  const payment = account.payments.find((p) => p.order_id === s.order_id);
  if (!payment) return;
  // The returned value is dropped: the call is there for its effect on the payment, so it must
  // come before the status is read.
  ctx.world.paymentNow(payment);
  if (payment.status === 'paid') {
    // Written on the stored scheduling, so the history shows the new status from then on.
    s.status = 'scheduled';
    return;
  }
  if (payment.status === 'pending') throw pendingAnswer(payment, followUp(ctx, payment));
  // The outcome screens as the payment gives them: the failure with its retry, the expiry with its own words.
  throwUnpaid(ctx, payment);
}

/** What cancelling costs, as the detail says it: free for a visit without a fee, the fee's amount otherwise. */
function cancellationHint(s: Scheduling): string {
  // Any fee above zero is named with its amount; at zero the hint says that cancelling is free.
  const fee = feeOf(s);
  return fee > 0
    ? `A coleta já foi reservada com o laboratório: ao cancelar, ${formatBRL(fee)} ficam como taxa.`
    : 'Você pode cancelar sem custo até 24 horas antes.';
}

/**
 * Searches only this account, so another account's id answers 404 like an unknown one, and so does
 * text that isn't a number. It returns the stored object itself, on which the reschedule writes
 * the new slot.
 */
export function schedulingOf(account: Account, id: string): Scheduling {
  const s = account.schedulings.find((x) => x.id === Number(id));
  if (!s) throw notFound('Agendamento não encontrado');
  return s;
}

export const schedulingRoutes: FakeRoute[] = [
  {
    name: 'scheduling_history',
    method: 'GET',
    pattern: '/scheduling_history',
    publish: 'root',
    handler: (req, ctx) => {
      const account = ctx.user();
      // A missing or zero page becomes 1 through the ||, and a negative one is raised to 1 by
      // Math.max; per_page follows the same rule with 10 as its default.
      const page = Math.max(1, intOf(req.input.page) || 1);
      const perPage = Math.max(1, intOf(req.input.per_page) || 10);
      // Copied first because reverse works in place and would turn the account's own list around
      // on each request.
      const newestFirst = [...account.schedulings].reverse();
      // Page 2 of 10 takes positions 10 to 19; a page past the end gives an empty list.
      return answer({
        content: newestFirst.slice((page - 1) * perPage, page * perPage).map((s) => schedulingSummary(ctx, account, s)),
      } satisfies SchedulingHistoryAnswer);
    },
  },
  {
    name: 'scheduling',
    method: 'GET',
    pattern: '/schedulings/:id',
    // Deep links to a scheduling fill in ":id" of the root's link.
    publish: 'root',
    handler: (req, ctx) => {
      const account = ctx.user();
      const s = schedulingOf(account, req.params.id as string);
      refuseUnpaid(ctx, account, s);
      // Read after refuseUnpaid, which may just have changed the status.
      const open = s.status === 'scheduled' || s.status === 'waiting_payment';
      const summary = schedulingSummary(ctx, account, s);
      const payment = account.payments.find((p) => p.order_id === s.order_id);
      const order = account.orders.find((o) => o.id === s.order_id);
      // Groups product names by profile in order of first appearance; the null key gathers items
      // without a profile.
      const byProfile = new Map<number | null, string[]>();
      for (const item of s.items) {
        const name = productById(item.product_id)?.name ?? '';
        // A non-empty profiles list wins over profile_id, so an item for profiles 4 and 7 appears
        // under both. An empty or missing list falls back to the single id.
        for (const profileId of item.profiles?.length ? item.profiles : [item.profile_id])
          byProfile.set(profileId, [...(byProfile.get(profileId) ?? []), name]);
      }
      return ok(
        {
          id: s.id,
          business_unit: s.business_unit,
          can_be_rebooked: s.status === 'scheduled',
          header: {
            title: summary.title.label,
            sub_title: summary.sub_title,
            label: summary.label,
            ...(open
              ? {
                  cancel_button: {
                    label: 'Cancelar agendamento',
                    hint: cancellationHint(s),
                    links: { cancel_scheduling: ctx.link(`/schedulings/${s.id}/cancellation`, 'POST') },
                  },
                }
              : {}),
            items: summary.items,
          },
          body: [
            {
              layout: 'skus-by-profile',
              content: [...byProfile].map(([profileId, skus]) => {
                // A dependant can be removed once their schedulings are done or cancelled, so an
                // old item may name a profile that is gone; its block keeps the products with an
                // empty name and avatar.
                const profile = profileId === null ? undefined : profileOf(account, profileId);
                return { name: profile?.name ?? '', avatar: profile ? pictureUrl(ctx, 'avatar', profile.id) : '', skus };
              }),
            },
            {
              layout: 'payment-info',
              content: {
                title: 'Pagamento',
                description: `<p>${payment?.method === 'pix' ? 'PIX' : payment?.method === 'credit_card' ? 'Cartão de crédito' : 'Carteira'}: <b>${formatBRL(s.total)}</b></p>`,
                ...(order ? { invoice: `<p>Pedido <b>${order.number}</b></p>` } : {}),
              },
            },
          ],
        },
        schedulingLinks(ctx, s),
      );
    },
  },
];
