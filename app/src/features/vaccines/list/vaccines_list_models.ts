/*
 * Gives the list and its chips a loading or loaded state each, and puts deep-linked products ahead
 * of the rest within the caller's own array.
 */
import { readText, type JsonMap } from '../../../shared/readers.ts';

export type ListVaccinesState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly products: readonly JsonMap[] };
export type FilterState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly categories: readonly CategoryPresenter[] };

export const LoadingListVaccinesState: ListVaccinesState = { kind: 'loading' };
export const LoadingFilterState: FilterState = { kind: 'loading' };

export class CategoryPresenter {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly selected: boolean,
  ) {}

  static build(map: JsonMap, currentCategory: string | undefined): CategoryPresenter {
    const raw = map['id'];
    // Ids are compared as text, so a numeric 3 matches a current category of '3'; an absent id
    // becomes an empty text.
    const id = raw === undefined || raw === null ? '' : String(raw);
    return new CategoryPresenter(readText(map, 'name'), id, id === currentCategory);
  }
}

/** The products a deep link asked to show first. */
export class FeatureProductsBuilder {
  private ids: readonly number[] = [];

  setFeaturedProductsIDS(ids: readonly number[]): void {
    this.ids = [...ids];
  }

  /** Moves each featured product to the front, in the order of the ids, so the last id ends first. */
  prioritizeFeatureProducts(products: JsonMap[]): void {
    for (const id of this.ids) {
      const featured = products.filter((p) => p['id'] === id);
      if (featured.length === 0) continue;
      const rest = products.filter((p) => p['id'] !== id);
      // Splicing keeps the caller's array. Ids [5, 9] turn [1, 5, 7, 9] into [5, 1, 7, 9] and then
      // [9, 5, 1, 7].
      products.splice(0, products.length, ...featured, ...rest);
    }
  }
}
