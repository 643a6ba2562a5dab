/*
 * Runs FacebookApi.auth against a fake login port and a fake HTTP client, both replaced before
 * each test so that recorded calls start empty. The login outcome picks the path: a success goes
 * on to the Graph request, while a cancelled or failed login must end before any request. The last
 * cases let the login succeed and break the Graph answer instead, checking that the access token
 * stays out of the resulting error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../app_config.ts';
import { facebookLoginPort } from '../../../platform/facebook_login.ts';
import { FakeFacebookLogin } from '../../../platform/facebook_login_fake.ts';
import { httpBaseClientPort } from '../../../platform/http_base_client.ts';
import { FakeHttpBaseClient } from '../../../platform/http_base_client_fake.ts';
import { FACEBOOK_PRIVACY_MESSAGE, FacebookApi } from './facebook_api.ts';

let login: FakeFacebookLogin;
let http: FakeHttpBaseClient;

beforeEach(() => {
  login = facebookLoginPort.use(new FakeFacebookLogin()) as FakeFacebookLogin;
  http = httpBaseClientPort.use(new FakeHttpBaseClient()) as FakeHttpBaseClient;
  AppConfig.instance.facebookAppId = '1234567890';
});

describe('FacebookApi.auth', () => {
  it('starts the login within the call, asking for the e-mail, and reads the profile with the token', async () => {
    const profile = { id: '42', name: 'Ana Souza', first_name: 'Ana', last_name: 'Souza' };
    http.answer({ status: 200, body: profile });
    const pending = new FacebookApi().auth();
    // Checked before the promise is awaited: an async method runs synchronously up to its first
    // await, so the login is already recorded here. An await placed ahead of the login call in
    // auth would leave this list empty.
    expect(login.logins).toEqual([{ appId: '1234567890', permissions: ['email'] }]);
    expect(await pending).toEqual({ fb_token: 'fb-token-1', fb_profile: profile });
    expect(http.calls).toEqual([
      {
        verb: 'GET',
        url: 'https://graph.facebook.com/v2.12/me?fields=name%2Cfirst_name%2Clast_name%2Cemail&access_token=fb-token-1',
        headers: [],
        body: undefined,
        parts: undefined,
      },
    ]);
  });

  it.each([
    ['cancelled', { status: 'cancelled' }, { kind: 'LoginFbCanceledException', message: '' }],
    ['failed', { status: 'failed', message: 'App not active' }, { kind: 'LoginFbError', message: 'App not active' }],
  ] as const)('raises for a %s login without asking the Graph', async (_name, result, expected) => {
    login.result = result;
    await expect(new FacebookApi().auth()).rejects.toMatchObject(expected);
    expect(http.calls).toEqual([]);
  });

  // This status has no case of its own in auth, so it reaches the switch's default and resolves to
  // {} instead of throwing.
  it('answers an empty map while another login is under way', async () => {
    login.result = { status: 'operationInProgress' };
    expect(await new FacebookApi().auth()).toEqual({});
  });

  // Different steps of _getData fail here, yet one catch covers them: status 400 stops at the
  // status check, and '<html>' only at JSON.parse.
  it.each([
    ['an error status (expired token)', { status: 400, body: { error: { message: 'Error validating access token' } } }],
    ['a network failure', { networkError: true }],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
  ])('turns %s of the Graph into the privacy-settings error, without the token', async (_name, answer) => {
    http.answer(answer);
    // The catch turns the rejection into a value, so one error can be examined twice. Had auth
    // resolved, its map would land here and fail the match below.
    const error = await new FacebookApi().auth().catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'LoginFbError', message: FACEBOOK_PRIVACY_MESSAGE });
    expect(JSON.stringify(error) + String(error)).not.toContain('fb-token-1');
  });
});
