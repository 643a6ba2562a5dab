// Card payment: the new-card form on its two paths, the credit-card branch of the method choice,
// the invoice fields of that choice and the legacy payment sheet (order screen and interrupt).
import { createElement } from 'react';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { FeaturePart } from '../../../application/feature_part.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { ArgKinds } from '../../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../../application/navigators/route_rows.ts';
import { interruptSeams } from '../../api_layout/seams/interrupt_seams.ts';
import { orderPaymentSeams } from '../../order/order_summary/order_summary_controller.ts';
import { paymentSeams } from '../payment_seams.ts';
import type { PaymentModalLegacyOptions } from './legacy/payment_modal_legacy.tsx';
import { ApiLayoutNativeContentPaymentFactory } from './native_parts/native_payment_parts.tsx';
import { InvoiceFieldsController } from './native_parts/payment_part_controllers.ts';

const cardScreens = onDemand('card payment', () => import('./card_screens.ts'));

const newCard = (path: string) =>
  lazyPath(path, cardScreens, (m, a) => createElement(m.NewCreditCardScreen, { link: a.required('link', ArgKinds.map) }));

/** The screens' code, or undefined after its fetch failed and was shown; nothing was sent then. */
async function screens(navigator: NavigatorManager) {
  try {
    return await cardScreens.load();
  } catch (error) {
    new ErrorHandler(error, { navigator }).execute();
    return undefined;
  }
}

async function showLegacySheet(navigator: NavigatorManager, options: PaymentModalLegacyOptions): Promise<boolean | undefined> {
  return (await screens(navigator))?.PaymentModalLegacy.show(navigator, options);
}

export const cardPayment: FeaturePart = {
  name: 'card payment',
  paths: [newCard('/wallet/credit-card/new'), newCard('/new-card')],
  registrations: [
    paymentSeams.creditCardAsPaymentMethod.filledWith(async (navigator, cardOption) => {
      const m = await screens(navigator);
      return m ? new m.SelectCreditCardAsPaymentMethod(navigator).call(cardOption) : undefined;
    }),
    paymentSeams.methodChoiceNativeContent.filledWith((navigator, cart) => {
      const invoiceFieldsController = InvoiceFieldsController.init(navigator, cart);
      const factory = new ApiLayoutNativeContentPaymentFactory({ invoiceFieldsController });
      return { whenContentIsNative: factory.whenContentIsNative, dispose: () => invoiceFieldsController.dispose() };
    }),
    interruptSeams.paymentModalLegacy.filledWith((request) =>
      showLegacySheet(new NavigatorManager(request.context), {
        data: request.data,
        paymentNotRequired: request.isOptional,
        showInvoice: request.showCloseButton,
        onCardSaved: request.onNewCard,
      }),
    ),
    orderPaymentSeams.legacyPaymentSheet.filledWith(({ controller, order }) =>
      showLegacySheet(controller.navigator, {
        data: { payment_info: order.paymentInfo ?? {}, links: controller.links },
        paymentNotRequired: order.paymentNotRequired,
        showInvoice: true,
        onConfirm: () => controller.processPayment(),
        onCardSaved: () => void controller.load(),
      }),
    ),
  ],
};
