// The profile screens, fetched together on first use, and how each route builds its screen.
import { createElement } from 'react';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';
import { ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import type { NamedScreenBuild, PathScreenBuild } from '../../application/navigators/route_rows.ts';
import { EditProfileBehavior } from '../../feature_constants.ts';
import { EditProfileScreen } from './screens/edit_profile_screen.tsx';
import { EditUserProfileScreen } from './screens/edit_user_profile_screen.tsx';
import { NewProfileScreen } from './screens/new_profile_screen.tsx';
import { ProfilesScreen } from './screens/profiles_screen.tsx';

const { map } = ArgKinds;
/**
 * Shared by both edit routes, so that opening either one without a 'behavior' argument means
 * fullEdition.
 */
const behaviorOf = (a: RouteArgumentReader) => a.orDefault('behavior', AppArgKinds.editProfileBehavior, EditProfileBehavior.fullEdition);
const reader = (args: unknown, screen: string) => RouteArgumentReader.of(args, screen, { eitherForm: true });

/**
 * These keys repeat the list given to lazyRoutes in profiles_parts.ts; a route added or renamed
 * here has to change there too.
 */
export const NAMED_SCREENS: Record<string, NamedScreenBuild> = {
  '/user/edit': (_ctx, args) => createElement(EditUserProfileScreen, { behavior: behaviorOf(reader(args, 'EditUserProfileScreen')) }),
  '/user/profiles/new': (_ctx, args) => createElement(NewProfileScreen, { links: reader(args, 'NewProfileScreen').orDefault('links', map, {}) }),
  '/user/profiles/edit': (_ctx, args) => {
    const a = reader(args, 'EditProfileScreen');
    // A missing link becomes an empty map, because the screen's link is not optional.
    return createElement(EditProfileScreen, { behavior: behaviorOf(a), link: a.orDefault('link', map, {}) });
  },
};

/**
 * A path builder gets the argument reader itself, not raw arguments. The link may stay absent
 * here, unlike on the edit route. The key is repeated in the lazyPaths list of profiles_parts.ts.
 */
export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  '/user/profiles': (a) => createElement(ProfilesScreen, { selectMode: false, link: a.optional('link', map) }),
};
