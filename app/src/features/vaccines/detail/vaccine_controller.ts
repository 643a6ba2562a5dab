/*
 * Plugs vaccines into the catalogue's product detail: presenterOf turns the server's content into
 * a ProductPresenter, and logViewed reports such a presenter as a vaccine view.
 */
import { LogMktEventsViewProducts } from '../../../application/growth/log_mkt_events_purchase.ts';
import { ProductDetailController } from '../../catalogue/detail/product_detail_controller.ts';
import { ProductPresenter } from '../../catalogue/detail/product_presenter.ts';

export class VaccineController extends ProductDetailController<ProductPresenter> {
  protected presenterOf(content: unknown): ProductPresenter {
    return ProductPresenter.fromJson(content);
  }

  protected logViewed(presenter: ProductPresenter): void {
    LogMktEventsViewProducts.viewVaccine(presenter);
  }
}
