// The login feature: the login screen and the sign-up forms, each fetched on demand.
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyRoutes } from '../../application/navigators/route_rows.ts';

/**
 * The imports sit in callbacks, so registering the feature does not fetch its screens.
 */
const loginScreens = onDemand('login', () => import('./login_screens.ts'));
const signUpScreens = onDemand('sign-up', () => import('./create_user/create_user_screens.ts'));
const thirdPartySignUpScreens = onDemand('third-party sign-up', () => import('./third_party/third_party_sign_up_screens.ts'));

/**
 * LoginController opens both sign-up paths by these names, so they must change together. The older
 * wizard has no row because the controller pushes it directly.
 */
export const loginParts: FeaturePart = {
  name: 'login',
  routes: [
    ...lazyRoutes(loginScreens, ['/login']),
    ...lazyRoutes(signUpScreens, ['/user/create']),
    ...lazyRoutes(thirdPartySignUpScreens, ['/user/create/third-party-login']),
  ],
};
