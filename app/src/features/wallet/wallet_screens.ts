// The wallet's screens, fetched together on first use, and how each path builds its screen.
import { createElement } from 'react';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import type { PathScreenBuild } from '../../application/navigators/route_rows.ts';
import { ViewCreditCardScreen } from './widgets/view_credit_card_screen.tsx';
import { WalletScreen } from './widgets/wallet_screen.tsx';

export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  '/wallet': () => createElement(WalletScreen),
  '/wallet/credit-card': (a) =>
    createElement(ViewCreditCardScreen, { links: a.required('links', ArgKinds.map), data: a.required('data', ArgKinds.map) }),
};
