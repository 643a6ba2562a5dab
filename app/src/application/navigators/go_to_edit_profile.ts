import { Go } from 'mavu_router';
import { EditProfileBehavior } from '../../feature_constants.ts';
import type { Profile } from '../../domain/models/profile.ts';
import type { NavContext } from './nav_context.ts';

/** Opens the edit screen that fits a profile: the user's own, or a dependant's. */
export class GoToEditProfile {
  constructor(readonly context: NavContext) {}

  /** Resolves with the edit screen's result; callers reload their profile list when it is present. */
  call<T = unknown>(profile: Profile, options: { behavior?: EditProfileBehavior } = {}): Promise<T | undefined> {
    if (!profile.links) return Promise.reject(new Error('GoToEditProfile: the profile has no links'));
    const args = { link: profile.links['edit_profile'], behavior: options.behavior ?? EditProfileBehavior.fullEdition };
    const path = profile.isUser ? '/user/edit' : '/user/profiles/edit';
    return new Go(this.context).call<T>(path, { arguments: args });
  }
}
