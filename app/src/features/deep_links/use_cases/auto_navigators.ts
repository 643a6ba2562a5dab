/*
 * Takes a resolved product link to its place in the purchase flow. The vaccines and laboratories
 * navigators read the purchase type, empty the shared cart, and without a type hand over to the
 * unit's selection. A private vaccines link goes on to a third navigator, which opens the product
 * list before it requests the link's data. The answer then decides between a message with the ids
 * to put first and one vaccine's detail screen.
 */
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { MessageChannels, MessageEvents, MessagesSender } from '../../../application/services/messages_notifier.ts';
import { LaboratoriesBU, VaccinesBU } from '../../../domain/models/business_unit.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { SelectBusinessUnit } from '../../purchase_road/use_cases/select_business_unit.ts';
import { SelectFlow } from '../../purchase_road/use_cases/select_flow.ts';
import { SelectPurchaseType } from '../../purchase_road/use_cases/select_purchase_type.ts';
import type { DeepLinkingDataTranslator } from '../models/deep_linking_translators.ts';

const businessUnits = () => new AppContentRepository().getBusinessUnits();

/** A vaccines link: the unit's purchase-type choice, or into the private vaccine list. */
export class VaccinesAutoNavigator {
  constructor(private readonly _navigator: NavigatorManager) {}

  async call(translator: DeepLinkingDataTranslator): Promise<void> {
    // Read before the cart is emptied: the getter throws when the unit does not offer the named
    // type, and the cart then keeps its contents.
    const purchaseType = translator.purchaseType;
    ShopCart.instance.clean();
    if (purchaseType === undefined) {
      await new SelectBusinessUnit(this._navigator).call({ businessUnit: VaccinesBU.build(businessUnits()) });
      return;
    }
    if (purchaseType.name === 'privately') await new VaccinesByCardAutoNavigator(this._navigator).call(translator);
  }
}

/** A laboratories link: the unit's purchase-type choice, or the private type's flows. */
export class LaboratoriesAutoNavigator {
  constructor(private readonly _navigator: NavigatorManager) {}

  async call(translator: DeepLinkingDataTranslator): Promise<void> {
    // The same order as for vaccines: a type that cannot be read throws before the cart is
    // touched.
    const purchaseType = translator.purchaseType;
    ShopCart.instance.clean();
    if (purchaseType === undefined) {
      await new SelectBusinessUnit(this._navigator).call({ businessUnit: LaboratoriesBU.build(businessUnits()) });
      return;
    }
    // Here the private type goes to the general type selection, while vaccines have a navigator of
    // their own.
    if (purchaseType.name === 'privately') await new SelectPurchaseType(this._navigator).call(purchaseType);
  }
}

function idsOf(list: unknown[]): number[] {
  // [{ id: 7 }, { id: '8' }, 5] gives [7]: entries that are not maps and ids that are not integers
  // are dropped, and the order is kept.
  return list.map((entry) => (isMap(entry) ? entry['id'] : undefined)).filter((id): id is number => Number.isInteger(id));
}

/** The private vaccine list, with the link's vaccines put first or one vaccine's detail over it. */
class VaccinesByCardAutoNavigator {
  constructor(private readonly _navigator: NavigatorManager) {}

  async call(translator: DeepLinkingDataTranslator): Promise<void> {
    ShopCart.instance.clean();
    const privately = VaccinesBU.build(businessUnits()).purchaseTypes.privately;
    if (!privately) throw new Error('The vaccines unit offers no private purchase');
    const products = privately.flows.products;
    if (!products) throw new Error('The private vaccines offer no products flow');
    // Started before the request, so the list does not depend on the answer.
    new SelectFlow(this._navigator).call(products);
    const data = await this._getDataFromApi(translator.linkApi);
    // An array names vaccines to put first, and an empty one sends no message. Anything else is
    // taken as a single vaccine.
    if (Array.isArray(data)) {
      const ids = idsOf(data);
      // Kept: the list opened above may subscribe only after the answer came.
      if (ids.length > 0) MessagesSender.notifyAndKeep({ channel: MessageChannels.deepLink, event: MessageEvents.prioritizeVaccines, data: ids });
      return;
    }
    this._showVaccine(data);
  }

  private async _getDataFromApi(link: JsonMap): Promise<unknown> {
    // No link counts as an empty array, as a failed request does below. With undefined the caller
    // would go on to _showVaccine, which throws without a detail link.
    if (Object.keys(link).length === 0) return [];
    void this._navigator.showLoading();
    try {
      return (await MavuServer.instance.requestFromLink(link)).data;
    } catch (e) {
      new ErrorHandler(e).log('deep link vaccines');
      return [];
    } finally {
      this._navigator.closeLoading();
    }
  }

  private _showVaccine(vaccine: unknown): void {
    const links = isMap(vaccine) ? vaccine['links'] : undefined;
    const detail = isMap(links) ? links['detail'] : undefined;
    if (!isMap(detail)) throw new Error('The vaccine of a deep link has no detail link');
    // Not awaited, so the push needs its own catch: a later failure would not reach the caller of
    // call().
    void this._navigator.push('/vaccine', { arguments: { link: detail } }).catch((e: unknown) => new ErrorHandler(e).log('deep link vaccine'));
  }
}
