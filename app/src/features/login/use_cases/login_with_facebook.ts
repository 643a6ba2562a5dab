import { FacebookApi } from '../../../application/services/facebook/facebook_api.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../../../application/service_layers/mavu_server_response.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { LoginFbCanceledException } from '../../../exceptions/app_exceptions.ts';
import { LoginUserNotFoundException } from '../../../exceptions/plain_exceptions.ts';
import { isMap, readText, type JsonMap } from '../../../shared/readers.ts';
import { RequesterData } from '../../../shared/requester_data.ts';

export class LoginWithFacebook {
  constructor(
    readonly server: MavuServer = MavuServer.instance,
    readonly facebook: FacebookApi = new FacebookApi(),
  ) {}

  /** Start it from the user's tap: the Facebook window opens before anything is awaited. */
  async execute(link: unknown): Promise<MavuServerResponse> {
    const data = await this._getFbData();
    const request = RequesterData.fromJson(link, { sensitive: true });
    // "facebook_token" keeps the user id the server reads there; the access token lets the server verify the login.
    request.params = {
      username: data['email'] as string,
      facebook_token: data['facebook_id'] as string,
      facebook_access_token: data['facebook_token'] as string,
    };
    try {
      return await this.server.request(request);
    } catch (error) {
      if (kindOf(error) === 'NotFoundException') throw new LoginUserNotFoundException(data);
      throw error;
    }
  }

  async _getFbData(): Promise<JsonMap> {
    const auth = await this.facebook.auth();
    // No profile: a login was already under way; this tap does nothing more.
    const profile = auth['fb_profile'];
    if (!isMap(profile)) throw new LoginFbCanceledException('');
    return {
      facebook_token: readText(auth, 'fb_token'),
      facebook_id: readText(profile, 'id'),
      email: readText(profile, 'email'),
      first_name: readText(profile, 'first_name'),
      last_name: readText(profile, 'last_name'),
    };
  }
}
