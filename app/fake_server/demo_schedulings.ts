// The demo account's scheduling history: enough for three pages, past visits, two to come, one
// whose PIX is still to be paid (9002) and one whose card payment failed (9001); the home
// notices link to those two.
import type { Account, Payment, Scheduling, World } from './world.ts';

export const PENDING_PIX_SCHEDULING_ID = 9002;
export const FAILED_PAYMENT_SCHEDULING_ID = 9001;

const PAST: readonly { product: number; unit: Scheduling['business_unit']; status: Scheduling['status'] }[] = [
  { product: 101, unit: 'vaccines', status: 'done' },
  { product: 301, unit: 'laboratories', status: 'done' },
  { product: 201, unit: 'infusions', status: 'done' },
  { product: 103, unit: 'vaccines', status: 'cancelled' },
  { product: 302, unit: 'laboratories', status: 'done' },
  { product: 104, unit: 'vaccines', status: 'done' },
];

/** Slot id of a day `days` from `now` at `hour` (ids encode their day and hour). */
function slotAt(now: number, days: number, hour: number): number {
  const day = new Date(now + days * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '');
  return Number(`${day}${String(hour).padStart(2, '0')}`);
}

export function seedDemoSchedulings(world: World, account: Account): void {
  const now = world.now();
  const holder = account.profiles[0]!;
  const address = account.addresses[0]?.id ?? null;
  const add = (fields: Pick<Scheduling, 'business_unit' | 'status' | 'slot_id'> & { product: number; id?: number; payment?: Partial<Payment> }) => {
    const orderId = world.nextId();
    const total = 12_000 + (fields.product % 7) * 1_000;
    const payment: Payment = {
      id: world.nextId(),
      order_id: orderId,
      method: 'credit_card',
      status: 'paid',
      created_at: now,
      value: total,
      ...fields.payment,
    };
    const slot = String(fields.slot_id);
    const scheduling: Scheduling = {
      id: fields.id ?? world.nextId(),
      order_id: orderId,
      business_unit: fields.business_unit,
      flow_type: '',
      status: fields.status,
      slot_id: fields.slot_id,
      starts_at: `${slot.slice(0, 4)}-${slot.slice(4, 6)}-${slot.slice(6, 8)}T${slot.slice(8, 10)}:00`,
      address_id: address,
      items: [{ id: `seed-${orderId}`, product_id: fields.product, profile_id: holder.id, profiles: [holder.id] }],
      total,
      wallet_used: 0,
    };
    account.payments.push(payment);
    account.orders.push({ id: orderId, number: `MV-${orderId}`, scheduling_id: scheduling.id, payment_id: payment.id, total });
    account.schedulings.push(scheduling);
  };
  // Oldest first: the history lists the newest first. Past visits are months back, the ones to
  // come weeks ahead, so no seeded visit takes a slot the scheduler offers.
  for (let i = 0; i < 18; i++) {
    const entry = PAST[i % PAST.length]!;
    add({ product: entry.product, business_unit: entry.unit, status: entry.status, slot_id: slotAt(now, -400 + i * 20, 8 + (i % 8)) });
  }
  add({
    id: FAILED_PAYMENT_SCHEDULING_ID,
    product: 102,
    business_unit: 'vaccines',
    status: 'waiting_payment',
    slot_id: slotAt(now, 30, 9),
    payment: { status: 'failed' },
  });
  add({ product: 305, business_unit: 'laboratories', status: 'scheduled', slot_id: slotAt(now, 35, 10) });
  add({ product: 105, business_unit: 'vaccines', status: 'scheduled', slot_id: slotAt(now, 40, 14) });
  add({
    id: PENDING_PIX_SCHEDULING_ID,
    product: 101,
    business_unit: 'vaccines',
    status: 'waiting_payment',
    slot_id: slotAt(now, 45, 11),
    payment: { method: 'pix', status: 'pending' },
  });
}
