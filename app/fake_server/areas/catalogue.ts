// The catalogue: vaccines, infusions and laboratory exams with prices and pictures, their details, categories and insurers.
// The exam search lives in the laboratories area.
import { CATEGORIES, formatBRL, PRODUCTS, productById, type Product } from '../demo_world.ts';
import { notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import { pictureUrl } from './shapes.ts';

export const fold = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Instalments the card allows for a price, as the product pages write them. */
function installmentsText(price: number): string {
  const n = price >= 20000 ? 3 : 1;
  return n === 1 ? `à vista ${formatBRL(price)}` : `em até ${n}x de ${formatBRL(Math.ceil(price / n))} sem juros`;
}

/** One product as the lists read it: its card drawn from HTML and a layout node, and its detail link. */
export function productCard(ctx: FakeContext, p: Product) {
  const picture = pictureUrl(ctx, 'product', p.id);
  return {
    id: p.id,
    product_id: p.id,
    saleable_object_id: p.id,
    name: p.name,
    enabled: true,
    search: fold(`${p.name} ${p.description}`),
    description: p.description,
    value: formatBRL(p.price),
    content: `<b>${p.name}</b><br/>${formatBRL(p.price)}`,
    data: {
      layout: 'column',
      content: [
        { layout: 'html', content: `<img src="${picture}" alt="${p.name}" width="320" height="200"/>` },
        { layout: 'html', content: `<h4>${p.name}</h4><p>${p.description}</p><p><b>${formatBRL(p.price)}</b></p>` },
      ],
    },
    image: picture,
    links: { detail: ctx.link(`/products/${p.id}`) },
  };
}

function unitProducts(unit: Product['business_unit'], input: Record<string, unknown>): Product[] {
  const filter = input.filter;
  const nested = filter !== null && typeof filter === 'object' ? (filter as Record<string, unknown>).categories_id : undefined;
  const category =
    typeof filter === 'string' ? filter : typeof nested === 'string' ? nested : typeof input.category === 'string' ? input.category : '';
  const query = fold(typeof input.query === 'string' ? input.query : typeof input.search === 'string' ? input.search : '').trim();
  return PRODUCTS.filter(
    (p) =>
      p.business_unit === unit &&
      (!category || !CATEGORIES.some((c) => c.id === category) || p.category === category) &&
      (!query || fold(`${p.name} ${p.description}`).includes(query)),
  );
}

const listAnswer = (
  ctx: FakeContext,
  unit: Product['business_unit'],
  input: Record<string, unknown>,
  links?: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) => ok({ skus: unitProducts(unit, input).map((p) => productCard(ctx, p)), partner_id: 1, ...extra }, links);

/** The block the vaccine list shows above its search bar. */
const VACCINES_TOP_CONTENT = {
  layout: 'html',
  content: '<p>Aplicação em casa por profissionais de enfermagem. Escolha as vacinas e depois a data.</p>',
};

export const catalogueRoutes: FakeRoute[] = [
  {
    name: 'vaccines',
    // The list sends the cart and the purchase data, so it posts.
    method: 'POST',
    pattern: '/vaccines',
    publish: 'root',
    handler: (req, ctx) =>
      listAnswer(ctx, 'vaccines', req.input, { categories: ctx.link('/vaccines/categories') }, { top_content: VACCINES_TOP_CONTENT }),
  },
  {
    name: 'categories',
    method: 'GET',
    pattern: '/vaccines/categories',
    handler: () => ok(CATEGORIES.map((c) => ({ id: c.id, name: c.label, label: c.label }))),
  },
  { name: 'infusions', method: '*', pattern: '/infusions', publish: 'root', handler: (req, ctx) => listAnswer(ctx, 'infusions', req.input) },
  {
    name: 'product_detail',
    method: 'GET',
    pattern: '/products/:id',
    handler: (req, ctx) => {
      const p = productById(Number(req.params.id));
      if (!p) throw notFound('Produto não encontrado');
      const card = productCard(ctx, p);
      return ok({
        id: p.id,
        saleable_object_id: p.id,
        name: p.name,
        value: formatBRL(p.price),
        installments: installmentsText(p.price),
        supplier: p.business_unit === 'laboratories' ? 'Laboratório Mavu' : 'Mavu Saúde',
        description: p.description,
        categories: CATEGORIES.filter((c) => c.id === p.category).map((c) => c.label),
        view: card.data,
      });
    },
  },
];
