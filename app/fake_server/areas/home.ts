// The home content: a greeting by name and the home notices of each kind for a logged-in account (a
// payment notice only while its scheduling waits for that payment), and the dismissal of a notice.
import { FAILED_PAYMENT_SCHEDULING_ID, PENDING_PIX_SCHEDULING_ID } from '../demo_schedulings.ts';
import { productById } from '../demo_world.ts';
import { intOf, ok, type FakeRoute } from '../router.ts';
import type { Account, Payment, Scheduling } from '../world.ts';
import type { LinkOf } from './shared/shapes.ts';

const dismissed = new WeakMap<Account, Set<number>>();

function dismissedOf(account: Account): Set<number> {
  let set = dismissed.get(account);
  if (!set) dismissed.set(account, (set = new Set()));
  return set;
}

/** The account's scheduling of `id` while its payment is still open, or none. */
function unpaid(account: Account, id: number, status: Payment['status']): Scheduling | undefined {
  const s = account.schedulings.find((x) => x.id === id && x.status === 'waiting_payment');
  return s && account.payments.some((p) => p.order_id === s.order_id && p.status === status) ? s : undefined;
}

/** The demo notices, one of each kind, with the ids their dismissal links carry; the payment ones only for the account's own schedulings. */
function notices(link: LinkOf, account: Account): { id: number; node: Record<string, unknown> }[] {
  const quotation = account.quotations.find((q) => q.status === 'transcribed');
  const failed = unpaid(account, FAILED_PAYMENT_SCHEDULING_ID, 'failed');
  const pending = unpaid(account, PENDING_PIX_SCHEDULING_ID, 'pending');
  return [
    ...(failed
      ? [
          {
            id: 1,
            node: {
              layout: 'notification-box',
              template: 'payment-failure',
              content: {
                title: `O pagamento da sua vacina ${productById(failed.items[0]!.product_id)?.name ?? ''} falhou :(`,
                button_retry: { label: 'Tentar pagar novamente', link: link(`/schedulings/${failed.id}`) },
                button_cancel: { label: 'Abandonar agendamento', link: link('/home_notices/1/dismiss', 'POST') },
              },
            },
          },
        ]
      : []),
    ...(pending
      ? [
          {
            id: 2,
            node: {
              layout: 'notification-box',
              template: 'pending-payment',
              content: { button_detail: { label: 'Ver agendamento', link: link(`/schedulings/${pending.id}`) } },
            },
          },
        ]
      : []),
    {
      id: 3,
      node: {
        layout: 'notification-box',
        template: 'expired-payment',
        content: { button_cancel: { label: 'Entendi', link: link('/home_notices/3/dismiss', 'POST') } },
      },
    },
    // The first transcribed quotation: refusing opens its reasons, viewing posts the cart to it.
    ...(quotation
      ? [
          {
            id: 4,
            node: {
              layout: 'notification-box',
              template: 'transcribed-quotation',
              content: {
                header: '<h3>Seu orçamento está pronto!</h3><h4>Exames de sangue</h4>',
                body: '<p>Transcrevemos o seu pedido médico. Confira os exames e o valor antes de agendar.</p>',
                button_cancel: { label: 'Recusar', link: link(`/quotations/${quotation.id}/refusal`) },
                button_confirm: { label: 'Ver orçamento', link: link(`/quotations/${quotation.id}`, 'POST') },
              },
            },
          },
        ]
      : []),
  ];
}

/** The winter campaign: its picture's print and its tap are growth events; the tap opens the campaign's deep link. */
const campaignBanner = (link: LinkOf) => ({
  layout: 'promotional-banner',
  image_url: link('/media/banner/inverno.svg').url,
  target: 'deeplink',
  url: 'https://app.example.com/campanha/inverno',
  mkt_params: { print_event: 'banner_inverno_exibido', event: 'banner_inverno_tocado', campanha: 'inverno' },
});

/** The "home" part of the content answer for a logged-in account. */
export function homeContentFor(account: Account, link: LinkOf): Record<string, unknown> {
  const gone = dismissedOf(account);
  const nodes = notices(link, account)
    .filter((n) => !gone.has(n.id))
    .map((n) => n.node);
  return {
    title: `Olá, ${account.first_name}! Como podemos cuidar de você hoje?`,
    content: { layout: 'column', content: [...nodes, campaignBanner(link), { layout: 'banner-cr' }] },
  };
}

export const homeRoutes: FakeRoute[] = [
  {
    name: 'dismiss_home_notice',
    method: 'POST',
    pattern: '/home_notices/:id/dismiss',
    handler: (req, ctx) => {
      const id = intOf(req.params.id);
      const account = ctx.account();
      if (account && Number.isInteger(id)) dismissedOf(account).add(id);
      return ok({});
    },
  },
];
