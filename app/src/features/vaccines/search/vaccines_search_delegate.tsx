/*
 * Shows the matches of the vaccine search with the list's own card, so a layout without "enabled"
 * cannot be tapped there either.
 */
import { CatalogueSearchDelegate } from '../../catalogue/search/catalogue_search_delegate.tsx';
import { VaccineSummary } from '../list/vaccine_summary.tsx';
import type { VaccinesSearchController } from './vaccines_search_controller.ts';

export class VaccinesSearchDelegate extends CatalogueSearchDelegate {
  constructor(controller: VaccinesSearchController) {
    super(controller, VaccineSummary, 'Busque pelo nome da vacina');
  }
}
