/*
 * Filters an in-memory list by text and logs the search. `products` keeps the whole list while
 * `found` holds the matches that a view follows; `goToProductDetail` logs the last text, unless
 * blank, with the match count before it hands the product to `detailAction`.
 */
import { LogMktEventsViewProducts } from '../../../application/growth/log_mkt_events_purchase.ts';
import { Store } from '../../../shared/store.ts';
import type { JsonMap } from '../../../shared/readers.ts';

const searchableText = (product: JsonMap): string => {
  const search = product['search'];
  if (typeof search === 'string' && search !== '') return search;
  const description = product['description'];
  return typeof description === 'string' ? description : '';
};

/** A local search over the products the list loaded: nothing is asked of the server. */
export abstract class CatalogueSearchController {
  /** The business unit the search events name. */
  protected abstract readonly businessUnit: string;
  private products: readonly JsonMap[];
  /** The current matches. */
  readonly found: Store<readonly JsonMap[]>;
  text = '';

  constructor(
    private readonly detailAction: (product: JsonMap) => void,
    products: readonly JsonMap[] = [],
  ) {
    this.products = products;
    this.found = new Store<readonly JsonMap[]>([...products]);
  }

  setProducts(products: readonly JsonMap[]): void {
    this.products = products;
    // A copy, so the store does not share the caller's array.
    this.found.set([...products]);
  }

  search(text: string): void {
    this.text = text;
    // Both sides are lowercased, so "GRI" finds "Gripe"; an empty text is contained in every
    // string and brings back the whole list.
    const needle = text.toLowerCase();
    const found = this.products.filter((p) => searchableText(p).toLowerCase().includes(needle));
    this.found.set(found);
    // Two characters log nothing, the third does: "gr" is skipped, "gri" is sent with its match
    // count.
    if (text.length > 2) LogMktEventsViewProducts.search(text, found.length, this.businessUnit);
  }

  logMktEventSearch(text: string): void {
    if (text.trim() === '') return;
    LogMktEventsViewProducts.searchResult(text, this.found.value.length, this.businessUnit);
  }

  goToProductDetail(product: JsonMap): void {
    this.logMktEventSearch(this.text);
    this.detailAction(product);
  }
}
