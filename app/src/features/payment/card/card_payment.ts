// The card payment's ways in from the method choice, the order screen and the interrupts; the
// card screens' code is fetched on first use.
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { CreditCard } from '../../../domain/models/payment_method.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import type { OrderPaymentRequest } from '../../order/order_summary/order_summary_controller.ts';
import type { PaymentModalLegacyOptions } from './legacy/payment_modal_legacy.tsx';
import { cardScreens } from './card_screens_code.ts';

/** The screens' code, or undefined after its fetch failed and was shown; nothing was sent then. */
async function screens(navigator: NavigatorManager) {
  try {
    return await cardScreens.load();
  } catch (error) {
    new ErrorHandler(error, { navigator }).execute();
    return undefined;
  }
}

export const payByCard = {
  /**
   * The credit-card branch of the method choice, given the "credit_card" option: the card with
   * its chosen instalment, or undefined when the user ended it without one (the choice stays open).
   */
  async creditCardAsPaymentMethod(navigator: NavigatorManager, cardOption: JsonMap): Promise<CreditCard | undefined> {
    const m = await screens(navigator);
    return m ? new m.SelectCreditCardAsPaymentMethod(navigator).call(cardOption) : undefined;
  },

  /**
   * Shows the legacy payment sheet; resolves true when the user confirms with the shown card,
   * false after the close button or a new card, undefined when dismissed otherwise.
   */
  async legacySheet(navigator: NavigatorManager, options: PaymentModalLegacyOptions): Promise<boolean | undefined> {
    return (await screens(navigator))?.PaymentModalLegacy.show(navigator, options);
  },

  /**
   * The legacy payment sheet of an order with "payment_info" and no "payment_options": it runs the
   * controller's `processPayment` on confirm and `load` after a new card itself.
   */
  orderLegacySheet({ controller, order }: OrderPaymentRequest): Promise<boolean | undefined> {
    return payByCard.legacySheet(controller.navigator, {
      data: { payment_info: order.paymentInfo ?? {}, links: controller.links },
      paymentNotRequired: order.paymentNotRequired,
      showInvoice: true,
      onConfirm: () => controller.processPayment(),
      onCardSaved: () => void controller.load(),
    });
  },
};
