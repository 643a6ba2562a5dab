import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { ShopCartFactory } from '../../../domain/models/purchase_session/shop_cart_factory.ts';
import { PurchaseFlowExecutor } from '../../purchase_session/purchase_flow_executor.ts';
import { DataVaccineSelectVaccines } from './data_vaccine_select_vaccines.ts';

/**
 * The private vaccine purchase has no step: products are picked on the list, so the flow only
 * readies the cart for the flow and opens the list in its ordinary behaviour.
 */
export class VaccinesSelectSkusFlowExecutor extends PurchaseFlowExecutor<DataVaccineSelectVaccines> {
  private readonly _data = new DataVaccineSelectVaccines();

  protected get data(): DataVaccineSelectVaccines {
    return this._data;
  }

  protected onFinish(): void {
    this.session.empty();
    ShopCartFactory.buildFromPurchaseSession(this.session);
    this.dispose();
    if (ServiceLocator.instance.purchaseSession === this.session) ServiceLocator.instance.purchaseSession = undefined;
    void this.navigator.push(this.flow.path).catch(() => undefined);
  }

  // No step, so the engine never cancels this flow.
  protected onCancel(): void {}
}
