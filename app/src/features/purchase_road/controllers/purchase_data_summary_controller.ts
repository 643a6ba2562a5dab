// One profile's summary inside a product step: loads it from the profile's flow data, adds and
// removes items, and ends by the step's confirm action (after the validator) or its close action.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import type { PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import { PurchaseFlowSerializer } from '../../../domain/models/purchase_session/purchase_session_serializers.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { readMap, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { ClearCart } from '../../../application/use_cases/clear_cart.ts';
import { RemoveItemFromPurchase } from '../../purchase_session/use_cases/remove_item_from_purchase.ts';
import { SelectInfusion, SelectVaccine } from '../../purchase_session/use_cases/select_product.ts';
import { PurchaseDataSummaryState } from '../presenters/purchase_summary_presenters.ts';
import { abandonMessage } from './purchase_summary_controller.ts';

export class PurchaseDataSummaryController extends BaseController {
  readonly state = new Store<PurchaseDataSummaryState>(PurchaseDataSummaryState.initial());
  private loads = 0;
  /** The close action has run and the screen is gone. */
  private closed = false;
  /** The confirm action has run; released when the screen is shown again (the user came back to it). */
  private goneOn = false;
  private closing = false;
  private validating = false;

  constructor(
    readonly flowData: PurchaseFlowData,
    readonly flow: PurchaseFlow,
    private readonly onAddProduct: (productId: number) => void,
    private readonly onConfirm: () => void,
    private readonly onClose: () => void,
  ) {
    super();
  }

  private params(): JsonMap {
    return { ...new PurchaseFlowSerializer(this.flow).serialize(), ...this.flowData.toJSON() };
  }

  async load(): Promise<void> {
    const ticket = ++this.loads;
    this.startLoading();
    try {
      const response = await this.executeApiRequest({ path: 'process_purchase_data', params: this.params() });
      if (ticket === this.loads) this.state.set(PurchaseDataSummaryState.loaded(readMap(response.data, 'view')));
    } catch (error) {
      if (ticket === this.loads) this.handleError(error);
    }
    if (ticket === this.loads) this.stopLoading();
  }

  async addItem(): Promise<void> {
    const productId = await this._getProductID();
    if (productId === undefined || this.closed) return;
    this.onAddProduct(productId);
    await this.load();
  }

  async _getProductID(): Promise<number | undefined> {
    const profile = this.flowData.profile;
    if (this.flow.isVaccines) return new SelectVaccine(this.navigator).call(profile);
    if (this.flow.isInfusions) return new SelectInfusion(this.navigator).call({ profile, showCartBar: true });
    return undefined;
  }

  removeItem(itemId: string, profileId: number | undefined): void {
    new RemoveItemFromPurchase(ShopCart.instance).call(itemId, profileId);
    if (ShopCart.instance.skus.length > 0) void this.load();
    else this._close();
  }

  _close(): void {
    if (this.closed) return;
    this.closed = true;
    this.navigator.closeScreen();
    this.onClose();
  }

  async onTapClose(): Promise<void> {
    if (this.closing || this.closed || this.goneOn) return;
    this.closing = true;
    try {
      if (await this._confirmClearCart()) this._close();
    } finally {
      this.closing = false;
    }
  }

  async _confirmClearCart(): Promise<boolean> {
    return new ClearCart(this.navigator).call({ message: abandonMessage });
  }

  /** Back on top after the next step was left: the summary is acted on again. */
  shownAgain(): void {
    this.goneOn = false;
  }

  /**
   * The confirm action runs only after the validator passes, and once until the screen is shown
   * again; a tap while the validator is asked is ignored.
   */
  confirm(): void {
    if (this.closed || this.goneOn || this.validating) return;
    this.validating = true;
    this.runValidator(
      this.params(),
      () => {
        this.validating = false;
        if (this.closed || this.goneOn) return;
        this.goneOn = true;
        this.onConfirm();
      },
      { onError: () => (this.validating = false) },
    );
  }
}
