import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { SearchBarDelegate } from '../../../application/widgets/inputs/search_bar_delegate.tsx';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import type { ProductSummary, ProductSummaryProps } from '../list/product_summary.tsx';
import type { CatalogueSearchController } from './catalogue_search_controller.ts';

type Card = (props: ProductSummaryProps) => ReturnType<typeof ProductSummary>;

function Results({ controller, context, Card }: { controller: CatalogueSearchController; context: NavContext; Card: Card }) {
  const found = useStore(controller.found);
  const pick = (product: JsonMap) => {
    // The search page goes first, so the detail opens over the list.
    new NavigatorManager(context).closeRoute();
    controller.goToProductDetail(product);
  };
  return (
    <div data-testid="vaccines-search-results" style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {found.map((product) => (
        <Card key={String(product['id'])} product={product} onTap={() => pick(product)} />
      ))}
    </div>
  );
}

/** A catalogue's search page: matches while typing; after a submit, the last matches without searching again. */
export class CatalogueSearchDelegate extends SearchBarDelegate {
  private searched: string | undefined;

  constructor(
    readonly controller: CatalogueSearchController,
    private readonly card: Card,
    label: string,
  ) {
    super();
    this.searchFieldLabel = label;
    this.queryController.subscribe(() => this.searchTyped());
  }

  private searchTyped(): void {
    if (this.query === this.searched) return;
    this.searched = this.query;
    this.controller.search(this.query);
  }

  onClear(): void {
    this.query = '';
    this.searched = '';
    this.controller.search('');
  }

  // The query is emptied next, which searches again: the next opening shows every product and a pick logs no old term.
  beforeClose(query: string): void {
    this.controller.logMktEventSearch(query);
  }

  buildResults(context: NavContext) {
    return <Results controller={this.controller} context={context} Card={this.card} />;
  }
}
