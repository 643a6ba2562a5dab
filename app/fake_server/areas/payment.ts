// Paying for an order: the method choice (PIX or card, the invoice owner), the card on file's
// registration ("save_card", a POST with the card in its JSON body) and the instalment screen's
// layout, the PIX wait and the card analysis ("check_status", "on_timeout"), the failure and expiry
// screens and paying again after a failure. The older single payment sheet of "legacy_payment" reads
// the order's "payment_info".
import type { Link } from '../answers/answer.ts';
import type { OrderView } from '../answers/order.ts';
import type { PaymentFollowUp, PaymentMethodChoice, PaymentMethodRequired, PaymentOption, PendingPaymentAnswer } from '../answers/payment.ts';
import { formatBRL } from '../demo_world.ts';
import { failure, FakeFailure, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, Payment, Scenario, ServerCart } from '../world.ts';
import { confirmation } from './order_creation.ts';
import { cartJson, native } from './shared/shapes.ts';

/** A card (digits only) whose payments are under analysis for `CARD_ANALYSIS_MS`, then paid. */
export const ANALYSED_CARD_NUMBER = '4000000000000010';
export const CARD_ANALYSIS_MS = 5_000;

export const paysUnderAnalysis = (account: Account): boolean => account.card?.number === ANALYSED_CARD_NUMBER;

/** The 202 answer of a payment still open: a PIX waiting, or a card under analysis. */
export function pendingAnswer(payment: Payment, followUp: PaymentFollowUp): FakeFailure {
  if (payment.method === 'pix')
    return new FakeFailure({ status: 202, body: { message: '', exception: 'PendingPaymentByPix', data: followUp } satisfies PendingPaymentAnswer });
  const data = { ...followUp, view: { title: 'Pagamento em análise' } };
  return new FakeFailure({ status: 202, body: { message: '', exception: 'PendingPayment', data } satisfies PendingPaymentAnswer });
}

// The order view is built without a request at hand: the answer's "{{origin}}" becomes the server's origin.
const SAVE_CARD_LINK = { verb: 'POST', url: '{{origin}}/api_app/cards' };

/** Up to three instalments with no interest; the id is the number of instalments. */
const cardInstallments = (due: number) => [1, 2, 3].map((n) => ({ id: n, description: `${n}x de ${formatBRL(Math.ceil(due / n))}` }));

/** What the card option of an order's payment choice carries for the card screens. */
function cardOptionData(account: Account, due: number) {
  return {
    has_registered_card: account.card !== null,
    links: { save_card: SAVE_CARD_LINK },
    view: {
      title: 'Cartão de crédito',
      sub_title: 'Em até 3x sem juros',
      hint: '',
      card_details: {
        title: 'Selecione a quantidade de parcelas',
        confirm_button_label: 'Confirmar',
        content: {
          layout: 'column',
          content: [
            native({
              name: 'card-field',
              display_number: account.card?.display_number ?? '',
              brand: account.card?.brand ?? '',
              label_button: 'Trocar',
            }),
            native({
              name: 'installment-selector',
              placeholder: 'Número de parcelas',
              installments: cardInstallments(due),
            }),
          ],
        },
      },
    },
  } satisfies PaymentOption;
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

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
  } satisfies PaymentMethodChoice;
}

const isLegacy = (scenario: Scenario) => scenario === 'legacy_payment' || scenario === 'legacy_card_check';

/**
 * The payment part of an order's view: the method choice and the amount due; in the "legacy_payment" scenario only the
 * older single sheet's "payment_info" (the stored card as shown, its instalments, the invoice owner), with no method choice.
 */
export function orderPaymentFields(scenario: Scenario, account: Account, due: number): Pick<OrderView, 'payment_options' | 'payment_info'> {
  if (!isLegacy(scenario)) return { payment_options: paymentOptionsView(account, due), payment_info: { due: formatBRL(due) } };
  // Without a stored card the payment data wait for the payment check (below).
  if (scenario === 'legacy_card_check' && !account.card) return {};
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
export const orderPaymentLinks = (scenario: Scenario): { save_card?: Link } => (isLegacy(scenario) ? { save_card: SAVE_CARD_LINK } : {});

/** In "legacy_card_check", the order's payment check of an account without a stored card asks for a card first. */
export function requireStoredCard(scenario: Scenario, account: Account, input: Record<string, unknown>, due: number): void {
  if (scenario !== 'legacy_card_check' || input.check_payment !== true || account.card || due === 0) return;
  throw failure(402, 'Cadastre um cartão para continuar.', undefined, { links: { save_card: SAVE_CARD_LINK } });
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

const expiredPaymentView = {
  view: {
    title: 'Pagamento expirado',
    message: 'O tempo para pagar acabou e o agendamento foi cancelado. Você pode agendar de novo quando quiser.',
    button_retry: { label: 'Voltar para o início' },
  },
};

function paymentOf(account: Account, id: string): Payment {
  const payment = account.payments.find((p) => p.id === Number(id));
  if (!payment) throw notFound('Pagamento não encontrado');
  return payment;
}

/** The follow-up data of a payment that is still open (PIX waiting, card under analysis). */
export function followUp(ctx: FakeContext, payment: Payment) {
  const left = Math.max(0, Math.round(((payment.created_at + 15 * 60_000 - ctx.world.now()) as number) / 1000));
  const schedulingId = ctx.user().orders.find((o) => o.id === payment.order_id)?.scheduling_id;
  return {
    ...(schedulingId !== undefined ? { scheduling_id: schedulingId } : {}),
    status_check_interval: 3,
    countdown: left,
    duration: 900,
    loading_timeout: 1500,
    view: {
      title: 'Aguardando PIX',
      pix_code: `00020126580014br.gov.bcb.pix0136mavu-demo-${payment.id}5204000053039865802BR5913MAVU SAUDE6009SAO PAULO62070503***6304ABCD`,
      content: { layout: 'html', content: `<p>Valor: <b>${formatBRL(payment.value)}</b></p>` },
    },
    links: { check_status: ctx.link(`/payments/${payment.id}/status`), on_timeout: ctx.link(`/payments/${payment.id}/timeout`, 'POST') },
  } satisfies PaymentFollowUp;
}

/** The 402 answer of a payment that failed or expired. */
export function throwUnpaid(ctx: FakeContext, payment: Payment): void {
  if (payment.status === 'expired') throw failure(402, 'O tempo para o pagamento acabou.', 'ExpiredPayment', expiredPaymentView);
  if (payment.status === 'failed') throw failure(402, 'O pagamento foi recusado.', 'PaymentFail', failedPaymentView(ctx, payment));
}

export const paymentRoutes: FakeRoute[] = [
  {
    name: 'save_card',
    method: 'POST',
    pattern: '/cards',
    handler: (req, ctx) => {
      const account = ctx.user();
      const digits = String(req.input.Number ?? '').replace(/\s/g, '');
      if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) throw failure(422, 'Número do cartão inválido.', undefined, { field: 'Number' });
      const exp = /^(\d{2})\/(\d{4})$/.exec(String(req.input.ExpirationDate ?? ''));
      if (!exp || Number(exp[1]) < 1 || Number(exp[1]) > 12)
        throw failure(422, 'Data de expiração inválida.', undefined, { field: 'ExpirationDate' });
      if (!/^\d{3,4}$/.test(String(req.input.SecurityCode ?? '')))
        throw failure(422, 'Código de segurança inválido.', undefined, { field: 'SecurityCode' });
      const holder = String(req.input.Holder ?? '').trim();
      if (!holder) throw failure(422, 'Informe o nome impresso no cartão.', undefined, { field: 'Holder' });
      // The security code is checked and dropped: it is never kept.
      account.card = {
        id: ctx.world.nextId(),
        brand: String(req.input.Brand ?? '') || 'visa',
        number: digits,
        display_number: `**** **** **** ${digits.slice(-4)}`,
        holder,
        expiration: `${exp[1]}/${exp[2]}`,
      };
      const { number: _number, ...shown } = account.card;
      return ok(shown);
    },
  },
  {
    name: 'retry_payment',
    method: 'POST',
    pattern: '/payments/:id/retry',
    handler: (req, ctx) => {
      const account = ctx.user();
      const failed = ctx.world.paymentNow(paymentOf(account, req.params.id as string));
      if (failed.status !== 'failed') throw failure(422, 'Este pagamento não pode ser refeito.');
      const scheduling = account.schedulings.find((s) => s.order_id === failed.order_id);
      const order = account.orders.find((o) => o.id === failed.order_id);
      if (!scheduling || !order) throw failure(422, 'Este pedido não existe mais.');
      const chosen = req.input.payment_method_type;
      const type = chosen && typeof chosen === 'object' ? (chosen as { type?: unknown }).type : chosen;
      if (type !== 'pix' && type !== 'credit_card') {
        const flowType = scheduling.flow_type || 'vaccinesByCard';
        const cart: ServerCart = {
          skus: scheduling.items,
          slot_id: scheduling.slot_id,
          address_id: scheduling.address_id,
          flow_type: flowType,
          voucher: null,
          use_wallet: false,
          quotation_id: null,
        };
        throw failure(402, 'Escolha a forma de pagamento.', 'PaymentMethodRequired', {
          ...paymentOptionsView(account, failed.value),
          cart: cartJson(account, cart),
          flow_type: flowType,
        } satisfies PaymentMethodRequired);
      }
      const now = ctx.world.now();
      const payment: Payment = {
        id: ctx.world.nextId(),
        order_id: failed.order_id,
        method: type,
        status: 'pending',
        created_at: now,
        value: failed.value,
        paid_at: now + (type === 'pix' ? ctx.world.pixPaidAfterMs : CARD_ANALYSIS_MS),
      };
      account.payments.push(payment);
      order.payment_id = payment.id;
      scheduling.status = 'waiting_payment';
      throw pendingAnswer(payment, followUp(ctx, payment));
    },
  },
  {
    name: 'check_status',
    method: '*',
    pattern: '/payments/:id/status',
    handler: (req, ctx) => {
      const account = ctx.user();
      const payment = ctx.world.paymentNow(paymentOf(account, req.params.id as string));
      const scheduling = account.schedulings.find((s) => s.order_id === payment.order_id);
      if (payment.status === 'paid' && scheduling?.status === 'waiting_payment') scheduling.status = 'scheduled';
      if (payment.status === 'pending') throw pendingAnswer(payment, followUp(ctx, payment));
      throwUnpaid(ctx, payment);
      return ok(confirmation(account, payment.order_id));
    },
  },
  {
    name: 'on_timeout',
    method: '*',
    pattern: '/payments/:id/timeout',
    handler: (req, ctx) => {
      const account = ctx.user();
      const payment = ctx.world.paymentNow(paymentOf(account, req.params.id as string));
      if (payment.status === 'pending') payment.status = 'expired';
      if (payment.status === 'expired') {
        const scheduling = account.schedulings.find((s) => s.order_id === payment.order_id);
        if (scheduling && scheduling.status !== 'cancelled') {
          scheduling.status = 'cancelled';
          // The wallet part of an unpaid order goes back.
          ctx.world.walletMove(account, `Estorno do pedido MV-${payment.order_id}`, scheduling.wallet_used);
          scheduling.wallet_used = 0;
        }
      }
      // The end of the PIX wait creates the order: the confirmation once paid, else the status's screen.
      throwUnpaid(ctx, payment);
      return ok(confirmation(account, payment.order_id));
    },
  },
];
