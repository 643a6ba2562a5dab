// The wallet: the gift-card balance and its movements, the stored card and its removal.
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPaths } from '../../application/navigators/route_rows.ts';

const screens = onDemand('wallet', () => import('./wallet_screens.ts'));

export const walletParts: FeaturePart = {
  name: 'wallet',
  paths: lazyPaths(screens, ['/wallet', '/wallet/credit-card']),
};
