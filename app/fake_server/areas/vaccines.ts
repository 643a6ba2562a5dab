// The vaccine list (with the block above its search bar and its categories) and the product detail
// that the vaccine and infusion lists open.
import { CATEGORIES, formatBRL, productById } from '../demo_world.ts';
import type { VaccinesAnswer } from '../answers/catalogue.ts';
import { answer, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import { paidByPlan } from './order_insurance.ts';
import { priceText, productCard, unitList } from './shared/catalogue.ts';
import { SCREEN_PADDING } from './shared/shapes.ts';

/** Instalments the card allows for a price, as the product pages write them. */
function installmentsText(price: number): string {
  const n = price >= 20000 ? 3 : 1;
  return n === 1 ? `à vista ${formatBRL(price)}` : `em até ${n}x de ${formatBRL(Math.ceil(price / n))} sem juros`;
}

/** The block the vaccine list shows above its search bar. */
const VACCINES_TOP_CONTENT = {
  layout: 'html',
  padding: SCREEN_PADDING,
  content: '<p>Aplicação em casa por profissionais de enfermagem. Escolha as vacinas e depois a data.</p>',
};

function productDetail(ctx: FakeContext, id: number, byPlan: boolean) {
  const p = productById(id);
  if (!p) throw notFound('Produto não encontrado');
  const card = productCard(ctx, p, byPlan);
  return ok({
    id: p.id,
    saleable_object_id: p.id,
    name: p.name,
    value: priceText(p, byPlan),
    ...(byPlan ? {} : { installments: installmentsText(p.price) }),
    supplier: p.business_unit === 'laboratories' ? 'Laboratório Mavu' : 'Mavu Saúde',
    description: p.description,
    categories: CATEGORIES.filter((c) => c.id === p.category).map((c) => c.label),
    view: card.data,
  });
}

export const vaccineRoutes: FakeRoute[] = [
  {
    name: 'vaccines',
    // The list sends the cart and the purchase data, so it posts.
    method: 'POST',
    pattern: '/vaccines',
    publish: 'root',
    handler: (req, ctx) =>
      answer({
        content: { ...unitList(ctx, 'vaccines', req.input, paidByPlan(req.input.flow_type)), top_content: VACCINES_TOP_CONTENT },
        links: { categories: ctx.link('/vaccines/categories') },
      } satisfies VaccinesAnswer),
  },
  {
    name: 'categories',
    method: 'GET',
    pattern: '/vaccines/categories',
    handler: () => ok(CATEGORIES.map((c) => ({ id: c.id, name: c.label, label: c.label }))),
  },
  {
    name: 'product_detail',
    method: 'GET',
    pattern: '/products/:id',
    handler: (req, ctx) => productDetail(ctx, Number(req.params.id), false),
  },
  // The same detail priced by the plan: the lists of a purchase by the plan link to it.
  {
    name: 'product_detail',
    method: 'GET',
    pattern: '/products/:id/plan',
    handler: (req, ctx) => productDetail(ctx, Number(req.params.id), true),
  },
];
