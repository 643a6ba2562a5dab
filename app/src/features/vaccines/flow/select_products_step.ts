// The product step of the vaccine and infusion flows: the product list as a selector for the
// person, then that person's summary, which confirms, adds another product or closes.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import type { Profile } from '../../../domain/models/profile.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import type { FlowDataItems, PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import { PurchaseFlowStep, type StepDone } from '../../../domain/models/purchase_session/flow_executor.ts';
import { ShopCartFactory } from '../../../domain/models/purchase_session/shop_cart_factory.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { purchaseScreens } from '../../purchase_road/purchase_screens.ts';
import { ClearPurchaseSession } from '../../purchase_session/use_cases/clear_purchase_session.ts';
import { SelectInfusion, SelectVaccine } from '../../purchase_session/use_cases/select_product.ts';

type D = PurchaseFlowData & FlowDataItems;

abstract class SelectProductsStep<T extends D> extends PurchaseFlowStep<T> {
  readonly cart = ShopCart.instance;
  protected _flowData: T | undefined;

  constructor(
    protected readonly _navigator: NavigatorManager,
    flow: PurchaseFlow,
  ) {
    super(flow);
  }

  /** The product list for the person; the id of the product added, or none when the list was left. */
  protected abstract selectProduct(profile: Profile | undefined): Promise<number | undefined>;
  /** The summary was closed. */
  protected abstract onCloseSummary(data: T, done: StepDone): void;

  async execute(data: T, done: StepDone): Promise<void> {
    this._flowData = data;
    ShopCartFactory.buildFromFlowData(data, this.purchaseFlow);
    const id = await this.selectProduct(data.profile);
    if (id === undefined) return this._cancel(data, done);
    data.setItems(this.cart.skus);
    await this._showPurchaseDataSummary(data, done);
  }

  // The products stay: backing out of the documents finds the summary again.
  undo(): void {}

  private async _showPurchaseDataSummary(data: T, done: StepDone): Promise<void> {
    await this._navigator.pushFetchedScreen(() =>
      purchaseScreens.dataSummary({
        flowData: data,
        flow: this.purchaseFlow,
        onAddProduct: () => data.setItems(this.cart.skus),
        onConfirm: () => {
          data.setItems(this.cart.skus);
          done(true);
        },
        onClose: () => this.onCloseSummary(data, done),
      }),
    );
  }

  protected _cancel(data: T, done: StepDone): void {
    data.items.length = 0;
    this.cart.skus.length = 0;
    done(false);
  }
}

/** The vaccines of one person; closing the summary before anyone was stored abandons the purchase. */
export class SelectVaccinesStep<T extends D = D> extends SelectProductsStep<T> {
  protected selectProduct(profile: Profile | undefined): Promise<number | undefined> {
    return new SelectVaccine(this._navigator).call(profile);
  }

  protected onCloseSummary(data: T, done: StepDone): void {
    const session = ServiceLocator.instance.purchaseSession;
    if (session === undefined || session.isEmpty) void new ClearPurchaseSession(this._navigator).call();
    else this._cancel(data, done);
  }
}

/** The infusions of one person; the cart bar shows only in a private purchase. */
export class SelectInfusionsStep<T extends D = D> extends SelectProductsStep<T> {
  protected selectProduct(profile: Profile | undefined): Promise<number | undefined> {
    return new SelectInfusion(this._navigator).call({ profile, showCartBar: this.purchaseFlow.isPrivately });
  }

  // Closing the summary only steps back, whoever is stored.
  protected onCloseSummary(data: T, done: StepDone): void {
    this._cancel(data, done);
  }
}
