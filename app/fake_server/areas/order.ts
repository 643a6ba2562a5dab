// The order: the cart as the server sees it ("process_cart", which the shop cart and every summary
// post), the free dates and slots, the order of a slot, its creation (paid by PIX, card or wallet,
// or by the plan). Paying is in payment.ts, the creation's answers in order_creation.ts, a vaccine
// order's extras and the gift cards in order_extras.ts.
import { formatBRL, freeSlots, productById, slotOf, type Slot } from '../demo_world.ts';
import type { NewOrderAnswer, OrderView, ProcessCartAnswer, SlotsAnswer } from '../answers/order.ts';
import { answer, failure, ok, type FakeContext, type FakeRoute } from '../router.ts';
import { FAILING_CARD_NUMBER, type Account, type CartItem, type Payment, type ServerCart } from '../world.ts';
import { LAB_BY_CARD, labCartSummaryView, labOrderSummary } from './laboratories.ts';
import { confirmation, scheduleDate } from './order_creation.ts';
import { DOSE_PROFILES_VALIDATOR, orderExtraRoutes, requireExtraInfo, vaccineOrderExtras } from './order_extras.ts';
import { coveredByInsurance, examInsuranceRequests, insuranceCartFields, insuranceOrderView } from './order_insurance.ts';
import {
  CARD_ANALYSIS_MS,
  followUp,
  orderPaymentFields,
  orderPaymentLinks,
  paymentOptionsView,
  paysUnderAnalysis,
  failedPaymentView,
  pendingAnswer,
  requireStoredCard,
} from './payment.ts';
import { purchaseSummaryView } from './purchase_road.ts';
import { refusalLink, refuseExpiredQuotation } from './quotations.ts';
import { activeAddress, addressDescription, cartJson, holderOf, profileOf } from './shared/shapes.ts';

/** Reads the cart the app sends (its full order JSON) into the server's cart. */
function readCart(account: Account, input: Record<string, unknown>): ServerCart {
  const skus = Array.isArray(input.skus) ? (input.skus as Record<string, unknown>[]) : [];
  const items: CartItem[] = skus.map((s, i) => ({
    id: String(s.id ?? i + 1),
    product_id: Number(s.product_id),
    profile_id: typeof s.profile_id === 'number' ? s.profile_id : holderOf(account).id,
    profiles: Array.isArray(s.profiles) ? s.profiles.filter((id): id is number => typeof id === 'number' && !!profileOf(account, id)) : [],
  }));
  const unknown = items.find((i) => !productById(i.product_id));
  if (unknown) throw failure(422, 'Um dos itens escolhidos não está mais disponível.', undefined, { product_id: unknown.product_id });
  const slot = input.slot_id === null || input.slot_id === undefined || input.slot_id === '' ? null : Number(input.slot_id);
  const voucher = input.voucher && typeof input.voucher === 'object' ? String((input.voucher as { code?: unknown }).code ?? '') : null;
  account.cart = {
    skus: items,
    slot_id: slot !== null && Number.isFinite(slot) ? slot : account.cart.slot_id,
    address_id: typeof input.address_id === 'number' ? input.address_id : (activeAddress(account)?.id ?? null),
    flow_type: typeof input.flow_type === 'string' ? input.flow_type : null,
    voucher,
    use_wallet: input.use_wallet === true,
    quotation_id: typeof input.quotation_id === 'number' ? input.quotation_id : null,
  };
  return account.cart;
}

const total = (cart: ServerCart) => cart.skus.reduce((sum, i) => sum + (productById(i.product_id)?.price ?? 0), 0);
/** A campaign's code that the order accepts but whose last uses are gone when the order is created. */
export const SOLD_OUT_VOUCHER = 'ULTIMOS5';
const VOUCHERS: Record<string, number> = { MAVU10: 0.1, [SOLD_OUT_VOUCHER]: 0.05 };

function prices(account: Account, cart: ServerCart) {
  const gross = coveredByInsurance(cart) ? 0 : total(cart);
  const discount = cart.voucher ? Math.round(gross * (VOUCHERS[cart.voucher.toUpperCase()] ?? 0)) : 0;
  const wallet = cart.use_wallet ? Math.min(account.wallet.balance, gross - discount) : 0;
  return { gross, discount, wallet, due: gross - discount - wallet };
}

/** The order as the order screen reads it. */
function orderView(ctx: FakeContext, account: Account, cart: ServerCart) {
  const p = prices(account, cart);
  const address = account.addresses.find((a) => a.id === cart.address_id);
  const lines = cart.skus.map((i) => {
    const product = productById(i.product_id)!;
    const who = account.profiles.find((x) => x.id === i.profile_id)?.name ?? '';
    return `<li>${product.name} — ${who}: ${formatBRL(product.price)}</li>`;
  });
  return {
    schedule_date: scheduleDate(cart.slot_id),
    ...(address ? { address: { description: addressDescription(address) } } : {}),
    summary: { layout: 'html', content: `<ul>${lines.join('')}</ul>` },
    order_values: {
      layout: 'column',
      content: [
        {
          layout: 'html',
          content: `<p>Subtotal: ${formatBRL(p.gross)}</p>${p.discount ? `<p>Desconto: -${formatBRL(p.discount)}</p>` : ''}${p.wallet ? `<p>Carteira: -${formatBRL(p.wallet)}</p>` : ''}<p><b>Total: ${formatBRL(p.due)}</b></p>`,
        },
        // The order screen's host functions open the voucher screen or drop the voucher.
        cart.voucher
          ? { layout: 'button', content: { label: 'Remover cupom', on_tap: 'remove_voucher' } }
          : { layout: 'button', content: { label: 'Adicionar cupom', on_tap: 'add_voucher' } },
        { layout: 'button', content: { label: 'Usar vale-presente', on_tap: 'add_gift_card' } },
      ],
    },
    ...(account.wallet.balance > 0 ? { wallet_summary: { title: 'Usar saldo da carteira', value: formatBRL(account.wallet.balance) } } : {}),
    payment_not_required: p.due === 0,
    flow_type: cart.flow_type ?? '',
    // The choice of method, and the payment data the order screen waits for before it opens it.
    ...orderPaymentFields(ctx.world.scenario, account, p.due),
    total: formatBRL(p.due),
  } satisfies OrderView;
}

/** Every slot of the second visit day is booked by other clients: the calendar shows that day as full. */
function fullyBookedDay(ctx: FakeContext): Slot[] {
  const all = freeSlots(ctx.world.now());
  const day = [...new Set(all.map((s) => s.date))][1];
  return all.filter((s) => s.date === day);
}

export function takenSlots(ctx: FakeContext): Set<number> {
  const taken = new Set<number>(fullyBookedDay(ctx).map((s) => s.id));
  for (const a of ctx.world.accounts.values()) for (const s of a.schedulings) if (s.status !== 'cancelled') taken.add(s.slot_id);
  return taken;
}

function createOrder(ctx: FakeContext, account: Account, input: Record<string, unknown>) {
  const cart = readCart(account, input);
  const exams = examInsuranceRequests(account, cart, input);
  if (cart.skus.length === 0 && !exams) throw failure(422, 'Adicione pelo menos um item antes de agendar.');
  if (cart.slot_id === null || !slotOf(cart.slot_id)) throw failure(422, 'Escolha um horário para a visita.');
  if (takenSlots(ctx).has(cart.slot_id)) throw failure(422, 'Este horário acabou de ser reservado. Escolha outro horário.');
  if (cart.voucher && VOUCHERS[cart.voucher.toUpperCase()] === undefined) throw failure(400, 'Código não encontrado.', 'VoucherNotFound');
  if (cart.voucher?.toUpperCase() === SOLD_OUT_VOUCHER) throw failure(400, 'Os cupons desta campanha acabaram.', 'VoucherNotFound');
  const p = prices(account, cart);
  // The app sends its payment method's JSON ({"type", "installments"}); a bare type is read too.
  const chosen = input.payment_method_type;
  const type = chosen && typeof chosen === 'object' ? (chosen as { type?: unknown }).type : chosen;
  if (p.due > 0 && type !== 'pix' && type !== 'credit_card')
    throw failure(402, 'Escolha a forma de pagamento.', 'PaymentMethodRequired', paymentOptionsView(account, p.due));
  if (p.due > 0 && type === 'credit_card' && !account.card)
    throw failure(402, 'Cadastre um cartão para continuar.', undefined, { links: { save_card: ctx.link('/cards', 'POST') } });
  // The refused card still creates the order: its payment is failed and can be paid again from the failure screen.
  const refused = p.due > 0 && type === 'credit_card' && account.card?.number === FAILING_CARD_NUMBER;
  const now = ctx.world.now();
  const method = p.due === 0 ? (p.wallet > 0 ? 'wallet' : 'none') : (type as 'pix' | 'credit_card');
  const analysed = method === 'credit_card' && paysUnderAnalysis(account);
  const open = method === 'pix' || analysed;
  const payment: Payment = {
    id: ctx.world.nextId(),
    order_id: 0,
    method,
    status: refused ? 'failed' : open ? 'pending' : 'paid',
    created_at: now,
    value: p.due,
  };
  if (open) payment.paid_at = now + (analysed ? CARD_ANALYSIS_MS : ctx.world.pixPaidAfterMs);
  if (method === 'pix' && ctx.world.scenario === 'payment_fails') payment.outcome = 'failed';
  if (method === 'pix' && ctx.world.scenario === 'payment_expires') payment.outcome = 'expired';
  const orderId = ctx.world.nextId();
  payment.order_id = orderId;
  const scheduling = {
    id: ctx.world.nextId(),
    order_id: orderId,
    business_unit: exams ? 'laboratories' : productById(cart.skus[0]!.product_id)!.business_unit,
    flow_type: cart.flow_type ?? '',
    status: open || refused ? ('waiting_payment' as const) : ('scheduled' as const),
    slot_id: cart.slot_id,
    starts_at: `${slotOf(cart.slot_id)!.date}T${slotOf(cart.slot_id)!.time}`,
    address_id: cart.address_id,
    items: cart.skus,
    total: p.due,
    wallet_used: p.wallet,
  };
  account.payments.push(payment);
  account.schedulings.push(scheduling);
  account.orders.push({ id: orderId, number: `MV-${orderId}`, scheduling_id: scheduling.id, payment_id: payment.id, total: p.due });
  if (p.wallet > 0) ctx.world.walletMove(account, `Pedido MV-${orderId}`, -p.wallet);
  account.cart = { ...account.cart, skus: [], slot_id: null, voucher: null, use_wallet: false };
  if (refused) throw failure(402, 'O pagamento foi recusado pela operadora do cartão.', 'PaymentFail', failedPaymentView(ctx, payment));
  if (open) throw pendingAnswer(payment, followUp(ctx, payment));
  return ok(confirmation(account, orderId), undefined, { type: 'custom' });
}

/** Confirming needs a profile chosen for every dose: otherwise the order lists the items still missing one. */
function requireDoseProfiles(ctx: FakeContext, account: Account, cart: ServerCart): void {
  const missing = cart.skus.filter((i) => (i.profiles ?? []).length === 0);
  if (missing.length === 0) return;
  throw failure(428, '', 'ProfileRequired', {
    links: { validator: ctx.link(DOSE_PROFILES_VALIDATOR, 'POST') },
    content: {
      title: 'Quem vai receber cada dose?',
      order_items: missing.map((i) => ({
        id: i.id,
        product_id: i.product_id,
        header: { title: `<b>${productById(i.product_id)?.name ?? ''}</b>` },
        doses: [{ title: '1ª dose', placeholder: 'Escolha quem vai receber' }],
      })),
    },
  });
}

function newOrder(ctx: FakeContext, input: Record<string, unknown>) {
  const account = ctx.user();
  const cart = readCart(account, input);
  // An exam cart paid by the plan has no items: the person, the plan and the exam request stand for them.
  const insuredExams = examInsuranceRequests(account, cart, input);
  if (cart.skus.length === 0 && !insuredExams) throw failure(422, 'Adicione pelo menos um item antes de agendar.');
  // An unknown code is refused on the order itself, which then drops it.
  if (cart.voucher && VOUCHERS[cart.voucher.toUpperCase()] === undefined) {
    account.cart.voucher = null;
    throw failure(400, 'Cupom não encontrado.', 'VoucherNotFound');
  }
  refuseExpiredQuotation(account, cart);
  // Exams are for the cart's person; only doses are given a person one by one.
  if (input.app_action === 'confirm-order' && cart.flow_type !== LAB_BY_CARD) {
    requireDoseProfiles(ctx, account, cart);
    requireExtraInfo(account, cart, input);
  }
  requireStoredCard(ctx.world.scenario, account, input, prices(account, cart).due);
  const exams = cart.flow_type === LAB_BY_CARD ? labOrderSummary(account, input) : {};
  const vaccines = cart.flow_type === 'vaccinesByCard' ? vaccineOrderExtras(account, cart, input) : {};
  const view = coveredByInsurance(cart)
    ? insuranceOrderView(account, cart, scheduleDate(cart.slot_id), insuredExams)
    : { ...orderView(ctx, account, cart), ...exams, ...vaccines };
  // A transcribed quotation's order may be refused from the order screen.
  const quotation =
    cart.flow_type === 'examsByQuotation' && cart.quotation_id !== null ? { refuse_quotation: refusalLink(ctx, cart.quotation_id) } : {};
  return answer({
    content: { cart: { ...cartJson(account, cart), ...insuranceCartFields(cart, input) }, view },
    links: {
      create_order: ctx.link('/create_order', 'POST'),
      create_gift_card: ctx.link('/orders/gift_card', 'POST'),
      ...orderPaymentLinks(ctx.world.scenario),
      ...quotation,
    },
  } satisfies NewOrderAnswer);
}

/** The partner labs collect nowhere on this street (offices): an exam cart for it has no supplier. */
export const UNCOLLECTED_STREET = 'Avenida Paulista';

function refuseUncollectedExams(ctx: FakeContext, account: Account, cart: ServerCart): void {
  const address = account.addresses.find((a) => a.id === cart.address_id);
  if (cart.flow_type !== LAB_BY_CARD || address?.street_name !== UNCOLLECTED_STREET) return;
  throw failure(404, 'Os laboratórios parceiros ainda não coletam neste endereço.', 'NotFoundException', {
    links: { request_notifications: ctx.link('/request_notifications', 'POST') },
  });
}

/** The dates' notice above the calendar. */
export const SCHEDULE_NOTICE = 'A equipe chega em até 30 minutos do horário escolhido.';

export const orderRoutes: FakeRoute[] = [
  {
    name: 'process_cart',
    method: 'POST',
    pattern: '/process_cart',
    publish: 'root',
    handler: (req, ctx) => {
      const account = ctx.user();
      const cart = readCart(account, req.input);
      refuseUncollectedExams(ctx, account, cart);
      // With the purchase session the view also lays out its summary.
      const summary = req.input.purchase_data ? purchaseSummaryView(account, req.input.skus) : {};
      const exams = cart.flow_type === LAB_BY_CARD ? labCartSummaryView(account, req.input) : {};
      return answer({
        content: {
          cart: { ...cartJson(account, cart), ...insuranceCartFields(cart, req.input) },
          view: { ...orderView(ctx, account, cart), ...summary, ...exams },
        },
        links: { new_order: ctx.link('/new_order', 'POST') },
      } satisfies ProcessCartAnswer);
    },
  },
  {
    name: 'schedule_slots',
    method: '*',
    pattern: '/schedule_slots',
    publish: 'content',
    handler: (_req, ctx) => {
      const days = [...new Set(freeSlots(ctx.world.now(), takenSlots(ctx)).map((s) => s.date))];
      return ok({
        dates: days.map((d) => ({
          date: `${Number(d.slice(8, 10))}/${Number(d.slice(5, 7))}/${d.slice(0, 4)}`,
          links: { slots: ctx.link(`/schedule_slots/${d}`) },
        })),
        info_message: { position: 'before-calendar', content: { layout: 'label', content: SCHEDULE_NOTICE } },
      });
    },
  },
  {
    name: 'slots',
    method: '*',
    pattern: '/schedule_slots/:date',
    handler: (req, ctx) => {
      const slots = freeSlots(ctx.world.now(), takenSlots(ctx)).filter((s) => s.date === req.params.date);
      return answer({
        content: { slots: slots.map((s) => ({ id: s.id, hour: s.time, links: { new_order: ctx.link(`/new_order/${s.id}`, 'POST') } })) },
      } satisfies SlotsAnswer);
    },
  },
  { name: 'new_order', method: 'POST', pattern: '/new_order', publish: 'root', handler: (req, ctx) => newOrder(ctx, req.input) },
  // A slot's own order link: the slot chosen travels in the path.
  {
    name: 'new_order',
    method: 'POST',
    pattern: '/new_order/:slot',
    handler: (req, ctx) => newOrder(ctx, { ...req.input, slot_id: Number(req.params.slot) }),
  },
  { name: 'create_order', method: 'POST', pattern: '/create_order', handler: (req, ctx) => createOrder(ctx, ctx.user(), req.input) },
  ...orderExtraRoutes,
];
