// The created order's answers: its confirmation, with the schedule date as the clock illustration
// reads it and the invitation card, and the visit's date as the order screens write it.
import { brDate, slotOf, type Slot } from '../demo_world.ts';
import type { Account } from '../world.ts';
import { addressDescription } from './shared/shapes.ts';

/** The invitation offered under every confirmation. */
export const INVITE = { title: 'Indique a Mavu para um amigo', message: 'Seu amigo ganha 10% de desconto no primeiro agendamento.' };

const MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

/** "hour" and "minute" as whole numbers in text, "short" as "DD/MM". */
export function confirmationDate(slot: Slot, description: string) {
  const [hour = '0', minute = '0'] = slot.time.split(':');
  return { date: brDate(slot.date), hour, minute, short: `${slot.date.slice(8, 10)}/${slot.date.slice(5, 7)}`, description };
}

/** The created-order screen's body: the order, when and where, and the reminder note. */
function confirmationView(number: string, when: string | undefined, address: string | undefined, message: string) {
  const lines = [`<p>Pedido <b>${number}</b></p>`, when ? `<p>${when}</p>` : '', address ? `<p>${address}</p>` : ''].join('');
  return {
    layout: 'column',
    content: [
      { layout: 'html', content: lines },
      { layout: 'html', content: message },
      // The app draws its invitation card here.
      { layout: 'native-screen-content', content: 'invite' },
    ],
  };
}

/** The visit's date as the order screens write it ("3 de mar às 09:00"), "" for no slot. */
export function scheduleDate(slotId: number | null): string {
  const slot = slotId === null ? undefined : slotOf(slotId);
  if (!slot) return '';
  return `${Number(slot.date.slice(8, 10))} de ${MONTHS[Number(slot.date.slice(5, 7)) - 1]} às ${slot.time}`;
}

/** The confirmation of a created order, as the creation screen reads it. */
export function confirmation(account: Account, orderId: number) {
  const order = account.orders.find((o) => o.id === orderId)!;
  const scheduling = account.schedulings.find((s) => s.id === order.scheduling_id)!;
  const address = account.addresses.find((a) => a.id === scheduling.address_id);
  const slot = slotOf(scheduling.slot_id);
  const message = '<p>Você receberá um lembrete um dia antes da visita.</p>';
  const where = address ? addressDescription(address) : undefined;
  return {
    title: 'Agendamento confirmado!',
    number: order.number,
    order_number: order.number,
    confirmation_message: message,
    ...(where ? { address_description: where } : {}),
    ...(slot ? { schedule_date: confirmationDate(slot, scheduleDate(scheduling.slot_id)) } : {}),
    invite: INVITE,
    view: confirmationView(order.number, slot ? scheduleDate(scheduling.slot_id) : undefined, where, message),
  };
}
