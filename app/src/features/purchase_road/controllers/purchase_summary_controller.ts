// The summary of every profile of the purchase session: loads it from the cart the session
// rebuilds, removes items and profiles, and leads on through the confirmation screen.
import { createElement } from 'react';
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ShopDataSerializer } from '../../../application/serializers/shop_data_serializer.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { isFlowDataItems } from '../../../domain/models/purchase_session/flow_data.ts';
import type { PurchaseSession } from '../../../domain/models/purchase_session/purchase_session.ts';
import { ShopCartFactory } from '../../../domain/models/purchase_session/shop_cart_factory.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { readMap } from '../../../shared/readers.ts';
import { ClearPurchaseSession } from '../../purchase_session/use_cases/clear_purchase_session.ts';
import { RemoveItemFromPurchase } from '../../purchase_session/use_cases/remove_item_from_purchase.ts';
import { RemoveProfileFromPurchaseSession } from '../../purchase_session/use_cases/remove_profile_from_purchase_session.ts';
import { PurchaseSummaryPresenter } from '../presenters/purchase_summary_presenters.ts';
import { ConfirmPurchaseScreen } from '../screens/confirm_purchase_screen.tsx';

const abandonTitle = 'Abandonar?';
export const abandonMessage = 'Ao voltar você vai abandonar seus dados para agendamento até agora. Deseja abandonar?';

export class PurchaseSummaryController extends BaseController<PurchaseSummaryPresenter> {
  readonly purchaseSession: PurchaseSession;
  presenter: PurchaseSummaryPresenter | undefined;
  private loads = 0;
  private confirming = false;
  private asking = false;

  constructor(
    readonly onFinish?: () => void,
    /** Starts the flow again for a further profile. */
    readonly onSelectProfile?: () => void,
  ) {
    super();
    const session = ServiceLocator.instance.purchaseSession;
    if (session === undefined) throw new Error('The purchase summary needs an open purchase session');
    this.purchaseSession = session;
  }

  /** Overlapping loads (a removal while the last answer is on its way): only the last one started is shown. */
  async load(): Promise<void> {
    const ticket = ++this.loads;
    try {
      const cart = ShopCartFactory.buildFromPurchaseSession(this.purchaseSession);
      const params = new ShopDataSerializer(ServiceLocator.instance.purchaseSession, cart).shopCartData();
      const response = await this.executeApiRequest({ path: 'process_cart', params });
      if (ticket !== this.loads) return;
      const presenter = PurchaseSummaryPresenter.fromJson(readMap(response.data, 'view'));
      this.presenter = presenter;
      this.setPresenter?.(presenter);
    } catch (error) {
      if (ticket === this.loads) this.handleError(error);
    }
  }

  async _reload(): Promise<void> {
    void this.navigator.showLoading();
    try {
      await this.load();
    } finally {
      this.navigator.closeLoading();
    }
  }

  removeItem(itemId: string, profileId: number | undefined): void {
    new RemoveItemFromPurchase(ShopCart.instance).call(itemId, profileId);
    if (profileId === undefined) return void this._reload();
    let itemsLeft: boolean;
    try {
      itemsLeft = (this.purchaseSession.getFlowData(profileId, isFlowDataItems)?.items.length ?? 0) > 0;
    } catch (error) {
      // Flow data without items: the item has left the cart; the summary shows what the server now says.
      new ErrorHandler(error).log();
      itemsLeft = true;
    }
    if (itemsLeft || this.purchaseSession.getPurchaseData(profileId) === undefined) void this._reload();
    else this.removeProfile(profileId);
  }

  removeProfile(profileId: number): void {
    void new RemoveProfileFromPurchaseSession(this.navigator, ServiceLocator.instance.purchaseSession).call(profileId, () => void this._reload());
  }

  /** Opens the confirmation once; a second tap while it is open is ignored. */
  confirm(): void {
    if (this.confirming) return;
    this.confirming = true;
    const screen = createElement(ConfirmPurchaseScreen, {
      businessUnit: this.purchaseSession.businessUnit,
      onFinish: this.onFinish,
      onSelectProfile: this.onSelectProfile,
    });
    void this.navigator.pushScreen(screen).finally(() => {
      this.confirming = false;
    });
  }

  /** Asks before abandoning the purchase; a second back while asking asks nothing more. */
  async close(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    let answer: boolean | undefined;
    try {
      answer = await this.navigator.showConfirmation(abandonMessage, abandonTitle, { confirmLabel: 'Abandonar', cancelLabel: 'Cancelar' });
    } finally {
      this.asking = false;
    }
    if (answer === true) await new ClearPurchaseSession(this.navigator).call();
  }
}
