// The catalogue's products as the vaccine, infusion and exam lists read them, and the lists of one business unit.
import { CATEGORIES, formatBRL, PRODUCTS, type Product } from '../../demo_world.ts';
import type { CatalogueList, CatalogueSku } from '../../answers/catalogue.ts';
import type { FakeContext } from '../../router.ts';
import { fold, pictureUrl } from './shapes.ts';

/** What a purchase by the plan costs: the plan covers the demo's products in full. */
export const PLAN_PRICE_TEXT = 'Coberto pelo plano';

/** The price a list, a detail or a summary shows: the plan's on a purchase by the plan, the private one otherwise. */
export const priceText = (p: Product, byPlan: boolean): string => (byPlan ? PLAN_PRICE_TEXT : formatBRL(p.price));

/**
 * One product as the lists read it: its card drawn from HTML and a layout node, and its detail link (which keeps the
 * plan's prices on a purchase by the plan).
 */
export function productCard(ctx: FakeContext, p: Product, byPlan = false) {
  const picture = pictureUrl(ctx, 'product', p.id);
  const price = priceText(p, byPlan);
  return {
    id: p.id,
    product_id: p.id,
    saleable_object_id: p.id,
    name: p.name,
    enabled: true,
    search: fold(`${p.name} ${p.description}`),
    description: p.description,
    value: price,
    content: `<b>${p.name}</b><br/>${price}`,
    data: {
      layout: 'column',
      content: [
        { layout: 'html', content: `<img src="${picture}" alt="${p.name}" width="320" height="200"/>` },
        { layout: 'html', content: `<h4>${p.name}</h4><p>${p.description}</p><p><b>${price}</b></p>` },
      ],
    },
    image: picture,
    links: { detail: ctx.link(byPlan ? `/products/${p.id}/plan` : `/products/${p.id}`) },
  } satisfies CatalogueSku;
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

/** The list of one business unit, filtered by the request's category and text, priced by the plan when it pays. */
export const unitList = (ctx: FakeContext, unit: Product['business_unit'], input: Record<string, unknown>, byPlan: boolean) =>
  ({ skus: unitProducts(unit, input).map((p) => productCard(ctx, p, byPlan)), partner_id: 1 }) satisfies CatalogueList;
