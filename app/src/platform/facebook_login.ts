import { definePort } from './port.ts';
import { WebFacebookLogin } from './facebook_login_web.ts';

type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** With `success`. */
  readonly accessToken?: string;
  /** With `failed`: what went wrong. */
  readonly message?: string;
}

export interface FacebookLogin {
  /** Loads what the login needs ahead of the tap, so the tap can open the login at once. */
  prepare(appId: string): Promise<void>;
  /**
   * Starts the login. Call it straight from the user's tap, before awaiting anything:
   * browsers open the login window only from a tap.
   */
  login(appId: string, permissions: readonly string[]): Promise<FacebookLoginResult>;
}

export const facebookLoginPort = definePort<FacebookLogin>('FacebookLogin', () => new WebFacebookLogin());
