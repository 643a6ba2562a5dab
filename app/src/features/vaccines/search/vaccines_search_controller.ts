import { CatalogueSearchController } from '../../catalogue/search/catalogue_search_controller.ts';

/** The local search of the vaccine list: its events name the vaccines. */
export class VaccinesSearchController extends CatalogueSearchController {
  protected override readonly businessUnit: string = 'vaccines';
}
