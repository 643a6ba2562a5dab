import type { PurchaseSession } from '../../../domain/models/purchase_session/purchase_session.ts';
import type { ShopCart } from '../../../domain/models/shop_cart.ts';

/** Stores the supplier of the products being chosen in the session, when open, and in the cart. */
export class SetPurchaseSupplier {
  constructor(
    private readonly session: PurchaseSession | undefined,
    private readonly cart: ShopCart,
  ) {}

  call(id: number | undefined): void {
    if (this.session) this.session.supplierId = id;
    this.cart.partnerId = id;
  }
}
