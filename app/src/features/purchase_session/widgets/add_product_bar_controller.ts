import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { AddItemToPurchase } from '../use_cases/add_item_to_purchase.ts';
import { selectedPurchaseFlow } from '../use_cases/current_purchase_flow.ts';

/** The quantity counter shows outside a purchase flow and in a private vaccine purchase only. */
export function showsQuantityCounter(): boolean {
  const flow = selectedPurchaseFlow();
  return flow === undefined || flow.isVaccineByPrivately;
}

/** The quantity of a product about to be added; it never goes below 1, so an add always adds. */
export class AddProductBarController {
  quantity = 1;
  private readonly addItem = new AddItemToPurchase(ShopCart.instance);

  constructor(readonly productId: number) {}

  add(changed: () => void): void {
    this.quantity += 1;
    changed();
  }

  remove(changed: () => void): void {
    if (this.quantity <= 1) return;
    this.quantity -= 1;
    changed();
  }

  addToCart(added: () => void): void {
    this.addItem.call(this.productId, this.quantity);
    added();
  }
}
