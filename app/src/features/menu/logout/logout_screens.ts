// The logout screen with its view model, fetched on first use, and how its route builds it.
import { createElement } from 'react';
import type { NamedScreenBuild } from '../../../application/navigators/route_rows.ts';
import { LogoutScreen } from './logout_screen.tsx';
import { LogoutViewModel } from './logout_view_model.ts';

export const NAMED_SCREENS: Record<string, NamedScreenBuild> = {
  '/logout': () => createElement(LogoutScreen, { viewModel: new LogoutViewModel() }),
};
