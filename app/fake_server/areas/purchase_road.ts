// The purchase road: the validator each purchase type of the content links to, asked before the type
// is stored in the cart, and the layouts of the purchase summaries: every profile of the purchase (added
// to the answer of "process_cart" when the request carries the purchase session) and one profile's
// items ("process_purchase_data").
import { productById } from '../demo_world.ts';
import { failure, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account } from '../world.ts';
import { paidByPlan } from './order_insurance.ts';
import { priceText } from './shared/catalogue.ts';
import { holderOf, native, SCREEN_PADDING } from './shared/shapes.ts';

interface Line {
  id: string;
  productId: number;
  profileId: number;
}

const label = (text: string) => ({ layout: 'label', content: text });

function linesOf(items: unknown, fallbackProfile: number): Line[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((raw: unknown, i) => {
    if (typeof raw !== 'object' || raw === null) return [];
    const s = raw as Record<string, unknown>;
    const productId = Number(s.product_id);
    if (!productById(productId)) return [];
    return [{ id: String(s.id ?? i + 1), productId, profileId: typeof s.profile_id === 'number' ? s.profile_id : fallbackProfile }];
  });
}

// Native nodes reach the screen only from a column: inside a row they draw nothing.
function itemRow(line: Line, byPlan: boolean) {
  const product = productById(line.productId)!;
  return {
    layout: 'column',
    content: [
      label(`${product.name} — ${priceText(product, byPlan)}`),
      native({ name: 'button-remove-item', id: line.id, profile_id: line.profileId }),
    ],
  };
}

const profileName = (account: Account, id: number) => account.profiles.find((p) => p.id === id)?.name ?? '';

/** What the purchase summary adds to the cart's view: one block per profile and the further-profile button. */
export function purchaseSummaryView(account: Account, skus: unknown, byPlan: boolean) {
  const lines = linesOf(skus, holderOf(account).id);
  const profiles = [...new Set(lines.map((l) => l.profileId))];
  const blocks = profiles.map((id) => ({
    layout: 'column',
    content: [
      label(profileName(account, id)),
      native({ name: 'button-remove-profile', id }),
      ...lines.filter((l) => l.profileId === id).map((l) => itemRow(l, byPlan)),
    ],
  }));
  return {
    title: 'Resumo do seu agendamento',
    button_confirm_label: 'Prosseguir',
    content: {
      layout: 'column',
      padding: SCREEN_PADDING,
      content: [...blocks, native({ name: 'button-add-profile', label: 'Agendar para mais uma pessoa' })],
    },
  };
}

function purchaseDataView(ctx: FakeContext, input: Record<string, unknown>) {
  const account = ctx.user();
  const profileId = typeof input.profile_id === 'number' ? input.profile_id : holderOf(account).id;
  // The vaccine and infusion flows write their items as "skus".
  const lines = linesOf(input.skus ?? input.items, profileId);
  return {
    title: `Itens de ${profileName(account, profileId)}`,
    button_add_items_label: input.business_unit === 'laboratories' ? '' : 'Adicionar mais itens',
    content: {
      layout: 'column',
      padding: SCREEN_PADDING,
      content: lines.length > 0 ? lines.map((l) => itemRow(l, paidByPlan(input.flow_type))) : [label('Nenhum item escolhido')],
    },
  };
}

/** Where the demo's suppliers visit: an address in Rio de Janeiro has none. */
const SERVED_CITIES: ReadonlySet<string> = new Set(['São Paulo']);

export const purchaseRoadRoutes: FakeRoute[] = [
  {
    name: 'purchase_type_validator',
    method: 'GET',
    pattern: '/purchase_types/:unit/:type/validator',
    // A logged-in user without an address, or whose active address is outside the cities served, has no supplier.
    handler: (_req, ctx) => {
      const account = ctx.account();
      const active = account?.addresses.find((a) => a.active);
      if (account && (account.addresses.length === 0 || (active !== undefined && !SERVED_CITIES.has(active.city))))
        throw failure(404, 'Ainda não atendemos o seu endereço.', 'SupplierUnavailable', {
          links: { request_notifications: ctx.link('/request_notifications', 'POST') },
        });
      return ok({});
    },
  },
  {
    name: 'process_purchase_data',
    method: 'POST',
    pattern: '/process_purchase_data',
    publish: 'root',
    handler: (req, ctx) => ok({ view: purchaseDataView(ctx, req.input) }),
  },
];
