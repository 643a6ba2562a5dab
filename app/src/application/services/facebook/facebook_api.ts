import { AppConfig } from '../../../app_config.ts';
import { LoginFbCanceledException, LoginFbError } from '../../../exceptions/app_exceptions.ts';
import { facebookLoginPort } from '../../../platform/facebook_login.ts';
import { httpBaseClientPort } from '../../../platform/http_base_client.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';

const FACEBOOK_GRAPH_URL = 'https://graph.facebook.com';
export const FACEBOOK_PRIVACY_MESSAGE = 'Não foi possível autenticar com o facebook, verifique suas configurações de privacidade';

/** A Facebook access token and the user's basic profile, for the app's own Facebook login. */
export class FacebookApi {
  /** {"fb_token", "fb_profile"}; {} when a login is already under way. Start it from the user's tap. */
  async auth(): Promise<JsonMap> {
    // No await before this call: the browser opens the login window only from the tap.
    const outcome = await facebookLoginPort.get().login(AppConfig.instance.facebookAppId, ['email']);
    switch (outcome.status) {
      case 'success': {
        const token = outcome.accessToken ?? '';
        return { fb_token: token, fb_profile: await this._getData(token) };
      }
      case 'cancelled':
        throw new LoginFbCanceledException('');
      case 'failed':
        throw new LoginFbError(outcome.message ?? '');
      default:
        return {};
    }
  }

  async _getData(token: string): Promise<JsonMap> {
    const query = new URLSearchParams({ fields: 'name,first_name,last_name,email', access_token: token });
    try {
      const answer = await httpBaseClientPort.get().get(`${FACEBOOK_GRAPH_URL}/v2.12/me?${query.toString()}`, {});
      if (answer.status !== 200) throw new Error(`Graph status ${answer.status}`);
      const profile: unknown = JSON.parse(new TextDecoder().decode(answer.body));
      if (!isMap(profile)) throw new Error('Graph answer is not an object');
      return profile;
    } catch {
      // The cause stays out: it could carry the request address, and with it the token.
      throw new LoginFbError(FACEBOOK_PRIVACY_MESSAGE);
    }
  }
}
