// The order feature: clearing the cart from the tab bar.
import type { FeaturePart } from '../../application/feature_part.ts';
import { tabBarSeams } from '../../application/widgets/tab_bar/tab_bar_seams.ts';
import { ClearCart } from './use_cases/clear_cart.ts';

export const orderParts: FeaturePart = {
  name: 'order',
  registrations: [tabBarSeams.clearCart.filledWith((navigator, options) => new ClearCart(navigator).call(options))],
};
