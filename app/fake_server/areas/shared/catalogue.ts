// The catalogue's products as the vaccine, infusion and exam lists read them, and the lists of one business unit.
import { CATEGORIES, formatBRL, PRODUCTS, type Product } from '../../demo_world.ts';
import type { CatalogueList, CatalogueSku } from '../../answers/catalogue.ts';
import type { FakeContext } from '../../router.ts';
import { fold, pictureUrl } from './shapes.ts';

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

/** The list of one business unit, filtered by the request's category and text. */
export const unitList = (ctx: FakeContext, unit: Product['business_unit'], input: Record<string, unknown>) =>
  ({ skus: unitProducts(unit, input).map((p) => productCard(ctx, p)), partner_id: 1 }) satisfies CatalogueList;
