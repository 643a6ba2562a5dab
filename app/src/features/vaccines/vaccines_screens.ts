// The screens of the vaccine catalogue, fetched together on demand, and how each route builds its screen.
import { createElement } from 'react';
import { ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import type { NamedScreenBuild, PathScreenBuild } from '../../application/navigators/route_rows.ts';
import { VaccineScreen } from './detail/vaccine_screen.tsx';
import { VaccinesScreen } from './list/vaccines_screen.tsx';
import { VACCINE_LIST_ROUTES } from './vaccines_routes.ts';

const { text, bool, map, callback } = ArgKinds;

/**
 * Serves all the names in VACCINE_LIST_ROUTES, so the arguments set the mode: with neither flag
 * given, selectorBehavior is false and showCartBar is true, the same values '/vaccines' passes.
 */
const list: NamedScreenBuild = (_ctx, args) => {
  const a = RouteArgumentReader.of(args, 'VaccinesScreen', { eitherForm: true });
  return createElement(VaccinesScreen, {
    title: a.optional('title', text),
    message: a.optional('message', text),
    onFinish: a.optional('onFinish', callback) as (() => void) | undefined,
    selectorBehavior: a.orDefault('selectorBehavior', bool, false),
    showCartBar: a.orDefault('showCartBar', bool, true),
  });
};

/**
 * Maps each listed name to the same builder, so a name added to VACCINE_LIST_ROUTES gets its
 * screen without an edit here.
 */
export const NAMED_SCREENS: Record<string, NamedScreenBuild> = Object.fromEntries(VACCINE_LIST_ROUTES.map((name) => [name, list]));

/**
 * '/vaccines' ignores arguments: a title, a message or an onFinish reaches the list only through
 * the named routes.
 */
export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  '/vaccines': () => createElement(VaccinesScreen, { selectorBehavior: false, showCartBar: true }),
  '/vaccine': (a) => createElement(VaccineScreen, { link: a.required('link', map) }),
};
