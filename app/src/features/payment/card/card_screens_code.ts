// The card screens' code, fetched on first use (or in the idle prefetch after home).
import { onDemand } from '../../../application/navigators/on_demand.ts';

export const cardScreens = onDemand('card payment', () => import('./card_screens.ts'));
