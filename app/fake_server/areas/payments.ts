// Paying again after a failed payment: without a method the retry asks for one (with the order's
// cart), with PIX it opens a new PIX wait, with a card a payment under analysis.
import { failure, type FakeRoute } from '../router.ts';
import type { Payment, ServerCart } from '../world.ts';
import { CARD_ANALYSIS_MS, pendingAnswer } from './order_creation.ts';
import { cartJson, followUp, paymentOf } from './orders.ts';
import { paymentOptionsView } from './payment_options.ts';

export const paymentRoutes: FakeRoute[] = [
  {
    name: 'retry_payment',
    method: 'POST',
    pattern: '/payments/:id/retry',
    handler: (req, ctx) => {
      const account = ctx.user();
      const failed = ctx.world.paymentNow(paymentOf(account, req.params.id as string));
      // Any status but failed stops here, so a pending, paid or expired payment never gets a
      // second one through this route.
      if (failed.status !== 'failed') throw failure(422, 'Este pagamento não pode ser refeito.');
      const scheduling = account.schedulings.find((s) => s.order_id === failed.order_id);
      const order = account.orders.find((o) => o.id === failed.order_id);
      if (!scheduling || !order) throw failure(422, 'Este pedido não existe mais.');
      const chosen = req.input.payment_method_type;
      // The method may come as a bare string or as an object with a `type`; null or a missing
      // value falls through to the question below.
      const type = chosen && typeof chosen === 'object' ? (chosen as { type?: unknown }).type : chosen;
      if (type !== 'pix' && type !== 'credit_card') {
        // Rebuilt from the scheduling just for the answer, without voucher or wallet: the amount
        // asked stays `failed.value`.
        const cart: ServerCart = {
          skus: scheduling.items,
          slot_id: scheduling.slot_id,
          address_id: scheduling.address_id,
          flow_type: scheduling.flow_type || 'vaccinesByCard',
          voucher: null,
          use_wallet: false,
          quotation_id: null,
        };
        // Thrown before anything is changed, so the same link can be called again with a method.
        throw failure(402, 'Escolha a forma de pagamento.', 'PaymentMethodRequired', {
          ...paymentOptionsView(account, failed.value),
          cart: cartJson(account, cart),
          flow_type: cart.flow_type,
        });
      }
      const now = ctx.world.now();
      // Both times come from one clock reading, so `paid_at` lies exactly one wait after
      // `created_at`.
      const payment: Payment = {
        id: ctx.world.nextId(),
        order_id: failed.order_id,
        method: type,
        status: 'pending',
        created_at: now,
        value: failed.value,
        paid_at: now + (type === 'pix' ? ctx.world.pixPaidAfterMs : CARD_ANALYSIS_MS),
      };
      // The failed payment stays in the list; the order now points to the new one.
      account.payments.push(payment);
      order.payment_id = payment.id;
      scheduling.status = 'waiting_payment';
      // Success is thrown too, so the changes above must come first.
      throw pendingAnswer(payment, followUp(ctx, payment));
    },
  },
];
