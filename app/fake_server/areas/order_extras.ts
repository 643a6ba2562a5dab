// The extras of a vaccine order bought privately: a line per item with its "Remover", the blocks around the summary
// ("additional_content"), whose taps ask the order again with a one-off entry, and the gift card, redeemed into the
// wallet (from the wallet screen, or from the order, which then offers the balance for it), the validator of the persons
// chosen for the doses, and the extra information that confirming one vaccine asks of each person.
import { formatBRL, productById } from '../demo_world.ts';
import { FakeFailure, failure, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, ServerCart } from '../world.ts';

export const GIFT_CARD_CODE = 'PRESENTE50';
const GIFT_CARD_VALUE = 5000;
const giftCardEntry = `Vale-presente ${GIFT_CARD_CODE}`;
/** The answer to the offer of the redeemed balance, sent again to the gift-card link. */
const USE_BALANCE = 'use_balance';

const label = (text: string) => ({ layout: 'label', content: text });
const html = (content: string) => ({ layout: 'html', content });
const button = (text: string, onTap: unknown) => ({ layout: 'button', content: { label: text, on_tap: onTap } });

/** The summary and the extra blocks; `input` is the order request, whose one-off entries open the details. */
export function vaccineOrderExtras(account: Account, cart: ServerCart, input: Record<string, unknown>) {
  const lines = cart.skus.map((i) => {
    const product = productById(i.product_id)!;
    const who = account.profiles.find((x) => x.id === i.profile_id)?.name ?? '';
    // Native and button nodes draw from a column, never from a row.
    return { layout: 'column', content: [label(`${product.name} — ${who}: ${formatBRL(product.price)}`), button('Remover', `remove(${i.id})`)] };
  });
  const details = cart.skus.map((i) => `<li>${productById(i.product_id)!.name}: dose única, aplicação incluída</li>`).join('');
  return {
    summary: { layout: 'column', content: lines },
    additional_content: {
      top: label('Aplicação em casa por profissionais de enfermagem.'),
      middle: input.price_details === true ? html(`<ul>${details}</ul>`) : button('Ver o que está incluído', 'process_cart(price_details)'),
      bottom:
        input.show_terms === true
          ? html('<p>Cancelamento gratuito até 24 horas antes da visita.</p>')
          : button('Ver condições de cancelamento', { function: 'process_order', params: { show_terms: true } }),
    },
  };
}

function redeemGiftCard(ctx: FakeContext, account: Account, input: Record<string, unknown>): void {
  const code = String(input.code ?? '')
    .trim()
    .toUpperCase();
  if (code !== GIFT_CARD_CODE) throw failure(400, 'Código não encontrado.', 'VoucherNotFound');
  if (account.wallet.entries.some((e) => e.description === giftCardEntry)) throw failure(422, 'Este vale-presente já foi usado.');
  ctx.world.walletMove(account, giftCardEntry, GIFT_CARD_VALUE);
}

const redeemed = `${formatBRL(GIFT_CARD_VALUE)} foram adicionados à sua carteira.`;

/** The vaccine the dose validator keeps to persons up to its age limit. */
export const AGE_LIMITED_VACCINE = 102;
const AGE_LIMIT = 45;
export const DOSE_PROFILES_VALIDATOR = '/orders/dose_profiles/validator';

function ageOf(birthday: string, now: number): number {
  const [d, m, y] = birthday.split('/').map(Number);
  const today = new Date(now);
  const had = today.getUTCMonth() + 1 > m! || (today.getUTCMonth() + 1 === m! && today.getUTCDate() >= d!);
  return today.getUTCFullYear() - y! - (had ? 0 : 1);
}

export const orderExtraRoutes: FakeRoute[] = [
  // The persons chosen for the doses: a person past the vaccine's age limit is refused, the choice stays open.
  {
    name: 'dose_profiles_validator',
    method: 'POST',
    pattern: DOSE_PROFILES_VALIDATOR,
    handler: (req, ctx) => {
      const account = ctx.user();
      const items = Array.isArray(req.input.order_items) ? (req.input.order_items as Record<string, unknown>[]) : [];
      for (const item of items.filter((i) => i.product_id === AGE_LIMITED_VACCINE)) {
        const ids = Array.isArray(item.profiles) ? item.profiles : [];
        const over = account.profiles.find((p) => ids.includes(p.id) && ageOf(p.birthday, ctx.world.now()) > AGE_LIMIT);
        if (over)
          throw failure(
            422,
            `A vacina ${productById(AGE_LIMITED_VACCINE)!.name} é indicada até os ${AGE_LIMIT} anos. Escolha outra pessoa para esta dose.`,
          );
      }
      return ok({});
    },
  },
  // The wallet's redemption.
  {
    name: 'create_gift_card',
    method: 'POST',
    pattern: '/wallet/gift_card',
    handler: (req, ctx) => {
      redeemGiftCard(ctx, ctx.user(), req.input);
      return ok({}, undefined, { type: 'success', title: 'Pronto', body: redeemed });
    },
  },
  // The order's: the balance is then offered for the order, and the answer to the offer comes back here.
  {
    name: 'create_gift_card',
    method: 'POST',
    pattern: '/orders/gift_card',
    handler: (req, ctx) => {
      const account = ctx.user();
      if (typeof req.input[USE_BALANCE] === 'boolean') {
        return ok({ title: 'Saldo disponível na carteira', value: formatBRL(account.wallet.balance) });
      }
      redeemGiftCard(ctx, account, req.input);
      throw new FakeFailure({
        status: 300,
        body: {
          layout: 'dialog',
          parameter_name: USE_BALANCE,
          title: 'Vale-presente resgatado',
          content: `${redeemed} Quer usar o saldo neste pedido?`,
        },
      });
    },
  },
];

/** The vaccine whose order asks each person whether they had it before. */
export const ASKED_VACCINE = 103;
const PREVIOUS_DOSE = 'previous_dose';

/** Confirming an order with that vaccine needs the answer of each of its persons ("extra_infos"); otherwise 428 asks for it. */
export function requireExtraInfo(account: Account, cart: ServerCart, input: Record<string, unknown>): void {
  const answers = Array.isArray(input.extra_infos) ? (input.extra_infos as Record<string, unknown>[]) : [];
  const answered = (id: number) => answers.some((a) => a.profile_id === id && a.field_name === PREVIOUS_DOSE && String(a.value ?? '').trim() !== '');
  const persons = new Set(cart.skus.filter((i) => i.product_id === ASKED_VACCINE).flatMap((i) => (i.profiles?.length ? i.profiles : [i.profile_id])));
  const missing = [...persons].filter((id): id is number => id !== null && !answered(id));
  if (missing.length === 0) return;
  throw failure(
    428,
    'Antes de confirmar, conte-nos sobre a vacina de febre amarela',
    'ExtraInfoRequired',
    missing.map((id) => ({
      profile: { id, name: account.profiles.find((p) => p.id === id)?.name ?? '' },
      fields: [
        { id: 1, type: 'text', title: 'Já tomou esta vacina antes? Quando?', hint: 'Ex.: sim, em 2015', field_name: PREVIOUS_DOSE, required: true },
      ],
    })),
  );
}
