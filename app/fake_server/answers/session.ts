// The user of a session ("load_session", and the login and sign-up that open one).
import type { Answer } from './answer.ts';

/** The user the app keeps for the session, with the session token when one is opened. */
export interface SessionUser {
  id: number;
  first_name: string;
  is_anonymous: boolean;
  cuid?: string;
  login?: string;
  last_name?: string;
  email?: string;
  address?: { id: number; description: string } | Record<string, never>;
  token?: string;
}

/** "load_session", "login_email", "create_user": the user, with its token. */
export type SessionUserAnswer = Answer<SessionUser>;
