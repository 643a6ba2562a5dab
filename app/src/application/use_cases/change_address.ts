import { Go } from 'mavu_router';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';

export const changeAddressWarning = 'Ao trocar de endereço você irá abandonar o agendamento e será necessário recomeçá-lo.';

/** Opens the address list; with a non-empty cart only after the user agrees to lose it. */
export class ChangeAddress {
  constructor(private readonly _navigator: NavigatorManager) {}

  /** Starts the change and returns at once. */
  async call(): Promise<void> {
    void this.execute();
  }

  /** Resolves once the change is declined or the address list has closed. */
  async execute(): Promise<void> {
    if (!ShopCart.instance.isEmpty) {
      const answer = await this._navigator.showConfirmation(changeAddressWarning, 'Atenção');
      if (answer !== true) return;
    }
    await new Go(this._navigator.context).call('/addresses');
  }
}
