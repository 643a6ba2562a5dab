import { BaseController } from '../../../application/blocs/base_controller.ts';
import { LogMktEventsViewProducts } from '../../../application/growth/log_mkt_events_purchase.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { VaccinePresenter } from './vaccine_presenter.ts';

export type VaccineScreenState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly presenter: VaccinePresenter; readonly view: JsonMap };

export const VaccineScreenLoadingState: VaccineScreenState = { kind: 'loading' };

/** Loads one product's detail once; a failure is shown and the placeholder stays. */
export class VaccineController extends BaseController {
  readonly state = new Store<VaccineScreenState>(VaccineScreenLoadingState);

  async load(): Promise<void> {
    try {
      const response = await this.executeApiResquest();
      const presenter = VaccinePresenter.fromJson(response.data);
      const view = (response.data as JsonMap)['view'];
      if (!isMap(view)) throw new TypeError('The product detail has no "view"');
      this.state.set({ kind: 'loaded', presenter, view });
      LogMktEventsViewProducts.viewVaccine(presenter);
    } catch (error) {
      this.handleError(error);
    }
  }
}
