// The menu feature: the menu behind the menu tab, the logout and the password reset.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPath, lazyRoute, lazyRoutes } from '../../application/navigators/route_rows.ts';

/**
 * The import() sits inside a function, so evaluating this module does not fetch the menu screen; a
 * static import here would load it together with the route table.
 */
const menu = onDemand('menu', () => import('./menu/menu_screen.tsx'));
const logout = onDemand('logout', () => import('./logout/logout_screens.ts'));
const resetPassword = onDemand('reset password', () => import('./reset_password/reset_password_screens.ts'));

/**
 * '/menu' stands in both routes and paths, built from the same holder with the same element, so
 * either way in draws the same screen; the other two addresses are routes alone.
 */
export const menuParts: FeaturePart = {
  name: 'menu',
  routes: [
    lazyRoute('/menu', menu, (m) => createElement(m.MenuScreen)),
    ...lazyRoutes(logout, ['/logout']),
    ...lazyRoutes(resetPassword, ['/reset-password']),
  ],
  paths: [lazyPath('/menu', menu, (m) => createElement(m.MenuScreen))],
};
