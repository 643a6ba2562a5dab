// Card payment: the new-card form on its two paths and the legacy payment sheet of the interrupts.
import { createElement } from 'react';
import type { FeaturePart } from '../../../application/feature_part.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ArgKinds } from '../../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../../application/navigators/route_rows.ts';
import { interruptSeams } from '../../api_layout/interrupts/interrupt_seams.ts';
import { cardScreens, payByCard } from './card_payment.ts';

const newCard = (path: string) =>
  lazyPath(path, cardScreens, (m, a) => createElement(m.NewCreditCardScreen, { link: a.required('link', ArgKinds.map) }));

export const cardPayment: FeaturePart = {
  name: 'card payment',
  paths: [newCard('/wallet/credit-card/new'), newCard('/new-card')],
  registrations: [
    interruptSeams.paymentModalLegacy.filledWith((request) =>
      payByCard.legacySheet(new NavigatorManager(request.context), {
        data: request.data,
        paymentNotRequired: request.isOptional,
        showInvoice: request.showCloseButton,
        onCardSaved: request.onNewCard,
      }),
    ),
  ],
};
