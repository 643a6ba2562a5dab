// The profiles feature: the profile list, dependant creation and edition, and the own profile.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath, lazyRoute } from '../../application/navigators/route_rows.ts';
import { EditProfileBehavior } from '../../constants.ts';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';

const { map } = ArgKinds;
const screens = onDemand('profiles', () => import('./profile_screens.ts'));
const behaviorOf = (a: RouteArgumentReader) => a.orDefault('behavior', AppArgKinds.editProfileBehavior, EditProfileBehavior.fullEdition);
const reader = (args: unknown, screen: string) => RouteArgumentReader.of(args, screen, { eitherForm: true });

export const profilesParts: FeaturePart = {
  name: 'profiles',
  routes: [
    lazyRoute('/user/edit', screens, (m, _ctx, args) =>
      createElement(m.EditUserProfileScreen, { behavior: behaviorOf(reader(args, 'EditUserProfileScreen')) }),
    ),
    lazyRoute('/user/profiles/new', screens, (m, _ctx, args) =>
      createElement(m.NewProfileScreen, { links: reader(args, 'NewProfileScreen').orDefault('links', map, {}) }),
    ),
    lazyRoute('/user/profiles/edit', screens, (m, _ctx, args) => {
      const a = reader(args, 'EditProfileScreen');
      return createElement(m.EditProfileScreen, { behavior: behaviorOf(a), link: a.orDefault('link', map, {}) });
    }),
  ],
  paths: [lazyPath('/user/profiles', screens, (m, a) => createElement(m.ProfilesScreen, { selectMode: false, link: a.optional('link', map) }))],
};
