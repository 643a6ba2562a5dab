// Card payment: the legacy payment sheet of the interrupts; the new-card form's two rows are in
// card_payment_route_parts.ts.
import type { FeaturePart } from '../../../application/feature_part.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { interruptSeams } from '../../api_layout/interrupts/interrupt_seams.ts';
import { withCode } from '../../../application/error_display/with_code.ts';
import { cardScreens } from './card_screens_code.ts';

export const cardPayment: FeaturePart = {
  name: 'card payment',
  registrations: [
    // The legacy payment sheet, once the card screens' code is here (a failed fetch is shown, and answers nothing).
    interruptSeams.paymentModalLegacy.filledWith((request) => {
      const navigator = new NavigatorManager(request.context);
      return withCode(cardScreens, navigator, (m) =>
        m.PaymentModalLegacy.show(navigator, {
          data: request.data,
          paymentNotRequired: request.isOptional,
          showInvoice: request.showCloseButton,
          onCardSaved: request.onNewCard,
        }),
      );
    }),
  ],
};
