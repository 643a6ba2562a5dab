// The order feature: clearing the cart from the tab bar.
import type { FeaturePart } from '../../application/feature_part.ts';
import { registrationOf } from '../../application/feature_part.ts';
import { registerTabBarSeams } from '../../application/widgets/tab_bar/tab_bar_seams.ts';
import { ClearCart } from './use_cases/clear_cart.ts';

export const orderParts: FeaturePart = {
  name: 'order',
  registrations: [registrationOf('tab bar: clear cart', () => registerTabBarSeams({ clearCart: (navigator, options) => new ClearCart(navigator).call(options) }))],
};
