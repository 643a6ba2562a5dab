/*
 * Turns the loosely typed invitation answer into fixed fields for the screen and the share text.
 */
import { readNum, readText } from '../../shared/readers.ts';

/** The user's invitation, from the answer of "invite"; every key may be missing. */
export class InvitePresenter {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly shareMessage: string,
    readonly availableInvites: number,
    readonly title: string,
    readonly rulesUrl: string,
  ) {}

  /**
   * The count is cut to a whole number, so 1.9 becomes 1 and 0.9 becomes 0, which hasInvites
   * treats as none. The rules address is read from the key "roles_url".
   */
  static fromJson(json: unknown): InvitePresenter {
    return new InvitePresenter(
      readText(json, 'code'),
      readText(json, 'message'),
      readText(json, 'share_message'),
      Math.trunc(readNum(json, 'available_invites')),
      readText(json, 'title'),
      readText(json, 'roles_url'),
    );
  }

  get hasInvites(): boolean {
    return this.availableInvites >= 1;
  }
}
