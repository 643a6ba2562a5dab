import type { BusinessUnit } from '../../../domain/models/business_unit.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import type { ClearCart } from '../../../application/use_cases/clear_cart.ts';

export const mixedUnitsQuestion =
  'Ops! Ainda não é possível agendar vacinas e testes ao mesmo tempo. \nDeseja abandonar os itens escolhidos até agora?';

/** Starts the cart for a business unit and an address; a cart never mixes units. */
export class CreateCart {
  constructor(
    private readonly clearCart: ClearCart,
    private readonly cart: ShopCart = ShopCart.instance,
  ) {}

  async call(options: { addressID: number; businessUnit: BusinessUnit; onSuccess: () => void }): Promise<void> {
    const cart = this.cart;
    const current = cart.businessUnit;
    if (cart.isNotEmpty && current !== undefined && current.kind !== options.businessUnit.kind) {
      if ((await this.clearCart.call({ message: mixedUnitsQuestion })) !== true) return;
    }
    // A cart that still holds items of the same unit stays as it is, address included.
    if (cart.isEmpty) {
      cart.clean();
      cart.businessUnit = options.businessUnit;
      cart.addressId = options.addressID;
    }
    options.onSuccess();
  }
}
