// The policy screens: they read their text from the server, so they are fetched on demand,
// as a connection was there a moment before. How each row builds its screen comes with them.
import { createElement } from 'react';
import { ArgKinds } from '../application/navigators/route_argument_reader.ts';
import type { PathScreenBuild } from '../application/navigators/route_rows.ts';
import { PoliciesScreen } from '../application/widgets/errors/policies_screen.tsx';
import { PolicyScreen } from '../application/widgets/errors/policy_screen.tsx';

export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  '/policies': () => createElement(PoliciesScreen),
  '/policy': (a) => createElement(PolicyScreen, { title: a.required('title', ArgKinds.text), link: a.required('link', ArgKinds.map) }),
};
