// The sign-up form after a third-party login, fetched on first use, and how its route builds it.
import { createElement } from 'react';
import { RouteArgumentReader } from '../../../application/navigators/route_argument_reader.ts';
import type { NamedScreenBuild } from '../../../application/navigators/route_rows.ts';
import { CreateUserByThirdPartyLoginScreen } from './create_user_by_third_party_login_screen.tsx';

export const NAMED_SCREENS: Record<string, NamedScreenBuild> = {
  '/user/create/third-party-login': (_ctx, args) =>
    createElement(CreateUserByThirdPartyLoginScreen, {
      data: RouteArgumentReader.of(args, 'CreateUserByThirdPartyLoginScreen', { eitherForm: true }).map,
    }),
};
