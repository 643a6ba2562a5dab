// The profiles ("profiles"): the account holder and the dependants.
import type { Answer, Link } from './answer.ts';

/** One person of the account, with the links to edit the profile and to its documents. */
export interface ProfileEntry {
  id: number;
  name: string;
  is_user: boolean;
  kinship?: string;
  avatar?: string;
  birthday?: string;
  links: { edit_profile?: Link; documents_profile?: Link };
}

/** "profiles": every person, and where a new one is validated, asked for and created. */
export type ProfilesAnswer = Answer<ProfileEntry[], 'validator' | 'new_profile' | 'create_profile'>;
