// Where the payment screens meet: the method choice (PIX, outcome screens, retry) and the card
// screens (instalments, native payment parts, new card, legacy sheet) fill these at start-up.
import type { WhenContentIsNative } from '../api_layout/api_layout.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { CreditCard } from '../../domain/models/payment_method.ts';
import type { ShopCart } from '../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { defineSeam } from '../../shared/seam.ts';

/** The app-drawn parts of a server layout on a payment screen, owned by that screen. */
export interface PaymentNativeContent {
  readonly whenContentIsNative: WhenContentIsNative | undefined;
  dispose(): void;
}

const noNativeContent: PaymentNativeContent = { whenContentIsNative: undefined, dispose: () => {} };

export const paymentSeams = {
  /**
   * The credit-card branch of the method choice, given the "credit_card" option: the card with
   * its chosen instalment, or undefined when the user ended it without one (the choice stays open).
   */
  creditCardAsPaymentMethod: defineSeam<(navigator: NavigatorManager, cardOption: JsonMap) => Promise<CreditCard | undefined>>(
    'credit card as payment method',
    () => Promise.resolve(undefined),
  ),
  /** The native parts of the method choice's layout ("invoice-field"), writing to the cart. */
  methodChoiceNativeContent: defineSeam<(navigator: NavigatorManager, cart: ShopCart) => PaymentNativeContent>(
    'payment method choice native content',
    () => noNativeContent,
  ),
};
