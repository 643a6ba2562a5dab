// The sign-up form, fetched on first use, and how its route builds it.
import { createElement } from 'react';
import { RouteArgumentReader } from '../../../application/navigators/route_argument_reader.ts';
import type { NamedScreenBuild } from '../../../application/navigators/route_rows.ts';
import { CreateUserScreen } from './create_user_screen.tsx';

export const NAMED_SCREENS: Record<string, NamedScreenBuild> = {
  '/user/create': (_ctx, args) =>
    createElement(CreateUserScreen, { data: RouteArgumentReader.of(args, 'CreateUserScreen', { eitherForm: true }).map }),
};
