// The wallet: the gift-card balance and its statement, the stored card and its removal. A gift-card
// code is redeemed through "create_gift_card" (order.ts), which the order summary offers too.
import type { ViewCardAnswer, WalletAnswer } from '../answers/wallet.ts';
import { brDate, formatBRL } from '../demo_world.ts';
import { answer, failure, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, StoredCard } from '../world.ts';

/** The card as the app sees it: never the digits kept for the payment checks. */
function shownCard(card: StoredCard) {
  return {
    id: card.id,
    brand: card.brand,
    display_number: card.display_number,
    date: card.expiration,
    holder_name: card.holder,
  } satisfies ViewCardAnswer['content'];
}

/** A card payment still under analysis holds the card: it cannot be removed until it ends. */
const cardInUse = (account: Account, ctx: FakeContext) =>
  account.payments.some((p) => p.method === 'credit_card' && ctx.world.paymentNow(p).status === 'pending');

const noCard = (ctx: FakeContext) =>
  failure(404, 'Nenhum cartão cadastrado', 'NotFoundException', { links: { save_card: ctx.link('/cards', 'POST') } });

export const walletRoutes: FakeRoute[] = [
  {
    name: 'wallet',
    method: 'GET',
    pattern: '/wallet',
    publish: 'content',
    handler: (_req, ctx) => {
      const account = ctx.user();
      return answer({
        content: {
          title: 'Carteira',
          gift_card_summary: { title: 'Saldo disponível', value: formatBRL(account.wallet.balance), link: ctx.link('/wallet/transactions') },
          button_card: { label: account.card ? 'Ver cartão cadastrado' : 'Cadastrar cartão' },
          button_gift_card: { label: 'Usar vale-presente', link: ctx.link('/wallet/gift_card', 'POST') },
        },
      } satisfies WalletAnswer);
    },
  },
  {
    name: 'wallet_transactions',
    method: 'GET',
    pattern: '/wallet/transactions',
    handler: (_req, ctx) => {
      const { wallet } = ctx.user();
      return ok({
        title: 'Extrato',
        summary: { title: 'Saldo disponível', value: formatBRL(wallet.balance) },
        // Newest first.
        transactions: [...wallet.entries].reverse().map((e) => ({
          title: e.description,
          hint: brDate(e.date),
          value: formatBRL(Math.abs(e.value)),
          type: e.value < 0 ? 'OUT' : 'IN',
        })),
      });
    },
  },
  {
    name: 'view_card',
    method: 'GET',
    pattern: '/card',
    publish: 'content',
    handler: (_req, ctx) => {
      const { card } = ctx.user();
      if (!card) throw noCard(ctx);
      return answer({ content: shownCard(card), links: { remove_card: ctx.link('/cards/:id', 'DELETE') } } satisfies ViewCardAnswer);
    },
  },
  {
    name: 'remove_card',
    method: 'DELETE',
    pattern: '/cards/:id',
    handler: (req, ctx) => {
      const account = ctx.user();
      if (!account.card || account.card.id !== Number(req.params.id)) throw noCard(ctx);
      if (cardInUse(account, ctx)) throw failure(422, 'Este cartão está em uso em um pagamento em análise. Tente novamente mais tarde.');
      account.card = null;
      return ok({});
    },
  },
];
