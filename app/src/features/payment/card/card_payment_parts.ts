// Card payment: the new-card form on its two paths and the legacy payment sheet of the interrupts.
import { createElement } from 'react';
import type { FeaturePart } from '../../../application/feature_part.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ArgKinds } from '../../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../../application/navigators/route_rows.ts';
import { interruptSeams } from '../../api_layout/interrupts/interrupt_seams.ts';
import { withCode } from '../../../application/error_display/with_code.ts';
import { cardScreens } from './card_screens_code.ts';

const newCard = (path: string) =>
  lazyPath(path, cardScreens, (m, a) => createElement(m.NewCreditCardScreen, { link: a.required('link', ArgKinds.map) }));

export const cardPayment: FeaturePart = {
  name: 'card payment',
  paths: [newCard('/wallet/credit-card/new'), newCard('/new-card')],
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
