/*
 * Adapts the shared catalogue search to infusions: the controller searches the products it is
 * given and hands a picked one to the detail action, while the delegate draws results with the
 * same card as the list.
 */
import type { JsonMap } from '../../../shared/readers.ts';
import { CatalogueSearchController } from '../../catalogue/search/catalogue_search_controller.ts';
import { CatalogueSearchDelegate } from '../../catalogue/search/catalogue_search_delegate.tsx';
import { InfusionSummary } from '../list/infusion_summary.tsx';

/** The local search of the infusion list: its events name the infusions. */
export class InfusionsSearchController extends CatalogueSearchController {
  protected override readonly businessUnit: string = 'infusions';

  constructor(detailAction: (product: JsonMap) => void, products: readonly JsonMap[]) {
    super(detailAction, products);
  }
}

/**
 * Also the label of the list's search bar, so both show the same words.
 */
export const INFUSIONS_SEARCH_HINT = 'Buscar por infusão ou medicamento';

export class InfusionsSearchDelegate extends CatalogueSearchDelegate {
  constructor(controller: InfusionsSearchController) {
    super(controller, InfusionSummary, INFUSIONS_SEARCH_HINT);
  }
}
