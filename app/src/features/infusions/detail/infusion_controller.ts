/*
 * Adapts the shared product detail controller to infusions: it turns the answered content into an
 * InfusionPresenter and logs that infusion as viewed through the marketing events.
 */
import { LogMktEventsViewProducts } from '../../../application/growth/log_mkt_events_purchase.ts';
import { ProductDetailController } from '../../catalogue/detail/product_detail_controller.ts';
import { InfusionPresenter } from './infusion_presenter.ts';

export class InfusionController extends ProductDetailController<InfusionPresenter> {
  protected presenterOf(content: unknown): InfusionPresenter {
    return InfusionPresenter.fromJson(content);
  }

  protected logViewed(presenter: InfusionPresenter): void {
    LogMktEventsViewProducts.viewInfusion(presenter);
  }
}
