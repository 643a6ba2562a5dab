// Invitations ("invite").
import type { Answer } from './answer.ts';

/** "invite": the account's code, what it gives, and how many invitations are left. */
export type InviteAnswer = Answer<{
  title: string;
  message: string;
  code?: string;
  share_message?: string;
  available_invites?: number;
  roles_url?: string;
}>;
