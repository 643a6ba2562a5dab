// The password reset with its view model, fetched on first use, and how its route builds it.
import { createElement } from 'react';
import type { NamedScreenBuild } from '../../../application/navigators/route_rows.ts';
import { ResetPasswordScreen } from './reset_password_screen.tsx';
import { ResetPasswordViewModel } from './reset_password_view_model.ts';

export const NAMED_SCREENS: Record<string, NamedScreenBuild> = {
  '/reset-password': () => createElement(ResetPasswordScreen, { viewModel: new ResetPasswordViewModel() }),
};
