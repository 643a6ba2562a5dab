// The new-card form on its two paths, which only open after home.
import { createElement } from 'react';
import type { FeaturePart } from '../../../application/feature_part.ts';
import { ArgKinds } from '../../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../../application/navigators/route_rows.ts';
import { cardScreens } from './card_screens_code.ts';

/**
 * The `link` argument is read as a required map, because the form has nowhere to post the card
 * without it.
 */
const newCard = (path: string) =>
  lazyPath(path, cardScreens, (m, a) => createElement(m.NewCreditCardScreen, { link: a.required('link', ArgKinds.map) }));

/**
 * `AddNewCreditCard` pushes the first path; both paths build the same screen.
 */
export const cardPaymentRouteParts: FeaturePart = {
  name: 'card payment screens',
  paths: [newCard('/wallet/credit-card/new'), newCard('/new-card')],
};
