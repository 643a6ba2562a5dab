/*
 * Records each prepare and login call and answers every login with whatever `result` holds at that
 * moment.
 */
import type { FacebookLogin, FacebookLoginResult } from './facebook_login.ts';

export class FakeFacebookLogin implements FacebookLogin {
  readonly logins: { appId: string; permissions: readonly string[] }[] = [];
  readonly prepared: string[] = [];
  result: FacebookLoginResult = { status: 'success', accessToken: 'fb-token-1' };

  async prepare(appId: string): Promise<void> {
    this.prepared.push(appId);
  }

  login(appId: string, permissions: readonly string[]): Promise<FacebookLoginResult> {
    // A copy, so the record survives a caller changing its array later.
    this.logins.push({ appId, permissions: [...permissions] });
    return Promise.resolve(this.result);
  }
}
