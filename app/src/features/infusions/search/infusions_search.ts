import type { JsonMap } from '../../../shared/readers.ts';
import { VaccinesSearchController } from '../../catalogue/search/catalogue_search_controller.ts';
import { VaccinesSearchDelegate } from '../../catalogue/search/catalogue_search_delegate.tsx';
import { InfusionSummary } from '../list/infusion_summary.tsx';

/** The local search of the infusion list: its events name the infusions. */
export class InfusionsSearchController extends VaccinesSearchController {
  protected override readonly businessUnit: string = 'infusions';

  constructor(detailAction: (product: JsonMap) => void, products: readonly JsonMap[]) {
    super(detailAction, products);
  }
}

export const INFUSIONS_SEARCH_HINT = 'Buscar por infusão ou medicamento';

export class InfusionsSearchDelegate extends VaccinesSearchDelegate {
  constructor(controller: InfusionsSearchController) {
    super(controller, InfusionSummary, INFUSIONS_SEARCH_HINT);
  }
}
