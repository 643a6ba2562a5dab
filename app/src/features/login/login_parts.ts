// The login feature: the login screen and the sign-up forms, each fetched on demand.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { lazyRoute } from '../../application/navigators/route_rows.ts';

const { bool, callback } = ArgKinds;
const loginScreens = onDemand('login', () => import('./login_screen.tsx'));
const signUpScreens = onDemand('sign-up', () => import('./create_user/create_user_screen.tsx'));
const thirdPartySignUpScreens = onDemand('third-party sign-up', () => import('./third_party/create_user_by_third_party_login_screen.tsx'));

export const loginParts: FeaturePart = {
  name: 'login',
  routes: [
    lazyRoute('/login', loginScreens, (m, _ctx, args) => {
      const a = RouteArgumentReader.of(args, 'LoginScreen', { eitherForm: true });
      return createElement(m.LoginScreen, {
        reloadAfterLogin: a.orDefault('reload_after_login', bool, true),
        onTouchButtonBack: a.optional('on_touch_button_back', callback),
      });
    }),
    lazyRoute('/user/create', signUpScreens, (m, _ctx, args) => {
      const a = RouteArgumentReader.of(args, 'CreateUserScreen', { eitherForm: true });
      return createElement(m.CreateUserScreen, { data: a.map });
    }),
    lazyRoute('/user/create/third-party-login', thirdPartySignUpScreens, (m, _ctx, args) => {
      const a = RouteArgumentReader.of(args, 'CreateUserByThirdPartyLoginScreen', { eitherForm: true });
      return createElement(m.CreateUserByThirdPartyLoginScreen, { data: a.map });
    }),
  ],
};
