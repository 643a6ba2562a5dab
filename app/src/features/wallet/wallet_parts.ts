// The wallet: the gift-card balance and its movements, the stored card and its removal.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';

const { map } = ArgKinds;
const screens = onDemand('wallet', () => import('./wallet_screens.ts'));

export const walletParts: FeaturePart = {
  name: 'wallet',
  paths: [
    lazyPath('/wallet', screens, (m) => createElement(m.WalletScreen)),
    lazyPath('/wallet/credit-card', screens, (m, a) =>
      createElement(m.ViewCreditCardScreen, { links: a.required('links', map), data: a.required('data', map) }),
    ),
  ],
};
