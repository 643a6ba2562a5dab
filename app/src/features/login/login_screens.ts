// The login screen, fetched on first use, and how its route builds it.
import { createElement } from 'react';
import { ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import type { NamedScreenBuild } from '../../application/navigators/route_rows.ts';
import { LoginScreen } from './login_screen.tsx';

export const NAMED_SCREENS: Record<string, NamedScreenBuild> = {
  '/login': (_ctx, args) => {
    // Both arguments may be left out. Without reload_after_login the screen reloads, so a caller
    // that wants none must pass false; without on_touch_button_back, the app-bar back closes the
    // screen with false.
    const a = RouteArgumentReader.of(args, 'LoginScreen', { eitherForm: true });
    return createElement(LoginScreen, {
      reloadAfterLogin: a.orDefault('reload_after_login', ArgKinds.bool, true),
      onTouchButtonBack: a.optional('on_touch_button_back', ArgKinds.callback),
    });
  },
};
