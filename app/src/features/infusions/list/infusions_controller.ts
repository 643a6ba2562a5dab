/*
 * Loads the infusions on offer for the cart and opens the detail of a tapped one, then closes the
 * list with the id the detail gives back. A load sends the cart's filled parameters, keeps the
 * products, sets the purchase's supplier and only then publishes the loaded state the screen draws
 * from. A counter shared by loading and disposal tells a current answer from an outdated one, and
 * a flag keeps a second detail from opening over the first.
 */
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import type { User } from '../../../domain/models/user.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { SetPurchaseSupplier } from '../../purchase_session/use_cases/set_purchase_supplier.ts';
import { ViewInfusion } from '../detail/view_infusion.ts';
import { cartFilledParameters } from '../../../domain/models/shop_cart_serializer.ts';

type InfusionsListState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly products: readonly JsonMap[] };

/**
 * Throws when there is no "skus" array, so a malformed answer ends in the load's error handling
 * and not as an empty list. Entries that are not maps are dropped: of three entries with one null,
 * two remain.
 */
const productsOf = (content: unknown): JsonMap[] => {
  const skus = isMap(content) ? content['skus'] : undefined;
  if (!Array.isArray(skus)) throw new TypeError('The infusion list answer has no "skus" list');
  return skus.filter(isMap);
};

/** The infusion list, always a selector: it closes with the id of the product added on its detail. */
export class InfusionsController extends BaseController {
  products: JsonMap[] = [];
  readonly cart = ShopCart.instance;
  readonly user: User;
  readonly listState = new Store<InfusionsListState>({ kind: 'loading' });
  private openingDetail = false;
  private loads = 0;

  constructor() {
    super();
    this.user = Session.instance.currentUserRepository.currentUser;
    this.cart.addressId = this.user.address?.id;
  }

  async load(): Promise<void> {
    // Each load takes the next number. If a second load starts while the first waits, the first
    // holds 1 against a counter of 2, and its answer or error is ignored.
    const ticket = ++this.loads;
    this.startLoading();
    try {
      // The cart's filled parameters only: no purchase answers and no campaign data.
      const response = await this.executeApiRequest({ path: 'infusions', context: cartFilledParameters(this.cart) });
      if (ticket !== this.loads) return;
      const products = productsOf(response.data);
      // Set before the list state, because the screen builds its search from this field when that
      // state changes.
      this.products = products;
      // The cast holds because productsOf has already thrown for anything that is not a map.
      const partner = (response.data as JsonMap)['partner_id'];
      new SetPurchaseSupplier(ServiceLocator.instance.purchaseSession, this.cart).call(
        typeof partner === 'number' && Number.isInteger(partner) ? partner : undefined,
      );
      this.listState.set({ kind: 'loaded', products: [...products] });
      this.stopLoading();
      this.setMktEvent('listou_produtos');
    } catch (error) {
      if (ticket === this.loads) this.handleError(error);
    }
  }

  async goToDetail(product: JsonMap): Promise<void> {
    const links = product['links'];
    const detail = isMap(links) ? links['detail'] : undefined;
    // A second tap while a detail is opening opens nothing more.
    if (!isMap(detail) || this.openingDetail) return;
    this.openingDetail = true;
    try {
      const id = await new ViewInfusion(this.navigator).call(detail);
      if (id !== undefined) this.navigator.closeScreen(id);
    } catch (error) {
      this.handleError(error);
    } finally {
      this.openingDetail = false;
    }
  }

  close(): void {
    this.navigator.closeScreen();
  }

  /** An answer still on its way is dropped. */
  dispose(): void {
    // Moving the counter on makes the ticket of a pending load outdated, so neither its products,
    // its supplier nor its error is applied.
    this.loads++;
  }
}
