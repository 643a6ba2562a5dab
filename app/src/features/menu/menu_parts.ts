// The menu feature: the menu behind the menu tab, the logout and the password reset.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPath, lazyRoute } from '../../application/navigators/route_rows.ts';

const menu = onDemand('menu', () => import('./menu/menu_screen.tsx'));
const logout = onDemand('logout', async () => {
  const [screen, vm] = await Promise.all([import('./logout/logout_screen.tsx'), import('./logout/logout_view_model.ts')]);
  return { ...screen, ...vm };
});
const resetPassword = onDemand('reset password', async () => {
  const [screen, vm] = await Promise.all([
    import('./reset_password/reset_password_screen.tsx'),
    import('./reset_password/reset_password_view_model.ts'),
  ]);
  return { ...screen, ...vm };
});

export const menuParts: FeaturePart = {
  name: 'menu',
  routes: [
    lazyRoute('/menu', menu, (m) => createElement(m.MenuScreen)),
    lazyRoute('/logout', logout, (m) => createElement(m.LogoutScreen, { viewModel: new m.LogoutViewModel() })),
    lazyRoute('/reset-password', resetPassword, (m) => createElement(m.ResetPasswordScreen, { viewModel: new m.ResetPasswordViewModel() })),
  ],
  paths: [lazyPath('/menu', menu, (m) => createElement(m.MenuScreen))],
};
