// Reschedules: the validator (which asks for a confirmation first), the reasons, the dates and
// slots of a scheduling, the summary of the new slot and the move itself.
import { brDate, freeSlots, slotOf } from '../demo_world.ts';
import { FakeFailure, failure, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, Scheduling } from '../world.ts';
import { takenSlots } from './order.ts';
import { confirmationDate, scheduleDate } from './order_creation.ts';
import { schedulingOf } from './schedulings.ts';
import { addressDescription } from './shared/shapes.ts';

/** The answer the validator's confirmation sends back under this name. */
export const RESCHEDULE_CONFIRM_PARAM = 'aceita_reagendamento';

/** The alert of every reschedule confirmation. */
export const RESCHEDULE_ALERT = 'Um novo reagendamento só pode ser feito até 24 horas antes da visita.';

/**
 * Sent as it stands by rescheduling_reasons; the handlers here don't read the chosen reason back.
 * Only the last entry asks for a typed description, and the others leave that key out.
 */
export const RESCHEDULE_REASONS = [
  { id: 1, description: 'Não estarei em casa no horário' },
  { id: 2, description: 'Estou doente' },
  { id: 3, description: 'Outro motivo', request_custom_description: true },
];

/**
 * Each route here calls this first, so a scheduling cancelled midway stops at whatever step comes
 * next. An unknown id answers 404 through schedulingOf; one that is waiting for payment, cancelled
 * or done answers 422.
 */
function movable(account: Account, id: string): Scheduling {
  const s = schedulingOf(account, id);
  if (s.status !== 'scheduled') throw failure(422, 'Este agendamento não pode mais ser reagendado.');
  return s;
}

/**
 * Works out the free slots anew on each call, so a slot taken since the list was shown is refused.
 * A slot id that isn't a number becomes NaN, matches nothing and gets the same 422.
 */
function freeSlotOf(ctx: FakeContext, slotId: number) {
  const slot = freeSlots(ctx.world.now(), takenSlots(ctx)).find((s) => s.id === slotId);
  if (!slot) throw failure(422, 'Este horário não está mais disponível. Escolha outro horário.');
  return slot;
}

export const rescheduleRoutes: FakeRoute[] = [
  {
    name: 'rescheduling_validator',
    method: 'POST',
    pattern: '/schedulings/:id/rescheduling_validator',
    handler: (req, ctx) => {
      movable(ctx.user(), req.params.id as string);
      // The first call gets the dialog as a 300 answer, thrown so that it replaces the normal one;
      // the app then repeats the call with the parameter set. Only the boolean true passes: the
      // string "true" brings the dialog back.
      if (req.input[RESCHEDULE_CONFIRM_PARAM] !== true)
        throw new FakeFailure({
          status: 300,
          body: {
            layout: 'dialog',
            parameter_name: RESCHEDULE_CONFIRM_PARAM,
            title: 'Deseja reagendar?',
            content: 'O horário atual será liberado para outra pessoa.',
          },
        });
      return ok({});
    },
  },
  {
    name: 'rescheduling_reasons',
    method: 'GET',
    pattern: '/schedulings/:id/rescheduling_reasons',
    handler: (req, ctx) => {
      movable(ctx.user(), req.params.id as string);
      return ok({ reasons: RESCHEDULE_REASONS });
    },
  },
  {
    name: 'reschedule_dates',
    method: 'POST',
    pattern: '/schedulings/:id/schedule_slots',
    handler: (req, ctx) => {
      const s = movable(ctx.user(), req.params.id as string);
      // Several free slots on one day collapse into one date, and the Set keeps the order in which
      // freeSlots gives them.
      const days = [...new Set(freeSlots(ctx.world.now(), takenSlots(ctx)).map((slot) => slot.date))];
      // The shown date loses its leading zeros, 2030-03-05 becoming 5/3/2030, while the link keeps
      // the original form because reschedule_slots compares it with slot.date as text.
      return ok({
        dates: days.map((d) => ({
          date: `${Number(d.slice(8, 10))}/${Number(d.slice(5, 7))}/${d.slice(0, 4)}`,
          links: { slots: ctx.link(`/schedulings/${s.id}/schedule_slots/${d}`) },
        })),
      });
    },
  },
  {
    name: 'reschedule_slots',
    method: 'GET',
    pattern: '/schedulings/:id/schedule_slots/:date',
    handler: (req, ctx) => {
      movable(ctx.user(), req.params.id as string);
      // A day with nothing free, or a date in another format, gives an empty list and not a
      // failure.
      const slots = freeSlots(ctx.world.now(), takenSlots(ctx)).filter((s) => s.date === req.params.date);
      // The summary link names the scheduling as ":id"; the app fills it in.
      return ok({
        slots: slots.map((s) => ({ id: s.id, hour: s.time, links: { reschedule: ctx.link(`/schedulings/:id/reschedule/${s.id}/summary`, 'POST') } })),
      });
    },
  },
  {
    name: 'reschedule_summary',
    method: 'POST',
    pattern: '/schedulings/:id/reschedule/:slot/summary',
    handler: (req, ctx) => {
      const account = ctx.user();
      const s = movable(account, req.params.id as string);
      // The body must name the same scheduling as the path. A missing schedule_id turns into NaN,
      // which equals no id, so it is refused as well.
      if (Number(req.input.schedule_id) !== s.id) throw failure(422, 'O agendamento do reagendamento não confere.');
      const slot = freeSlotOf(ctx, Number(req.params.slot));
      const address = account.addresses.find((a) => a.id === s.address_id);
      // Without a matching address the third entry is an empty string, so the join simply drops
      // that paragraph.
      const lines = [
        `<p><b>Data atual:</b> ${scheduleDate(s.slot_id)}</p>`,
        `<p><b>Nova data:</b> ${scheduleDate(slot.id)}</p>`,
        address ? `<p><b>Endereço:</b> ${addressDescription(address)}</p>` : '',
      ].join('');
      // Nothing is reserved or changed by the summary; the move happens only when the app follows
      // this link.
      return ok(
        { layout: 'column', content: [{ layout: 'html', content: lines }] },
        { reschedule: ctx.link(`/schedulings/${s.id}/reschedule/${slot.id}`, 'POST') },
      );
    },
  },
  {
    name: 'reschedule',
    method: 'POST',
    pattern: '/schedulings/:id/reschedule/:slot',
    handler: (req, ctx) => {
      const account = ctx.user();
      const s = movable(account, req.params.id as string);
      // Checked again although the summary did so, since the slot may have gone in between. Both
      // guards come before the first write.
      const slot = freeSlotOf(ctx, Number(req.params.slot));
      // slot_id and starts_at describe the same moment and must change together: a slot on
      // 2030-03-05 at 08:00 gives 2030-03-05T08:00. The order, the items and the total stay as
      // they were.
      s.slot_id = slot.id;
      s.starts_at = `${slot.date}T${slot.time}`;
      const order = account.orders.find((o) => o.id === s.order_id);
      const address = account.addresses.find((a) => a.id === s.address_id);
      // The scheduling's own id stands in for the number when no order matches, and the address
      // key is left out when there is no address.
      return ok({
        number: order?.number ?? String(s.id),
        ...(address ? { address_description: addressDescription(address) } : {}),
        schedule_date: confirmationDate(slotOf(slot.id)!, scheduleDate(slot.id)),
        info_message: { content: { layout: 'html', content: '<p>A equipe chega em até <b>30 minutos</b> do horário marcado.</p>' } },
        confirmation_message: `<p>Sua visita foi movida para ${brDate(slot.date)} às ${slot.time}.</p>`,
        alert: RESCHEDULE_ALERT,
        info: 'Você receberá um lembrete um dia antes da visita.',
        invite: {
          title: `Convide amigos com o código ${account.invite_code}`,
          message: 'Quem usar o seu código ganha 10% de desconto na primeira vacina.',
        },
      });
    },
  },
];
