/*
 * Checks the calls behind login and sign-up without rendering anything: the e-mail check, account
 * creation, e-mail login and Facebook login. Each test may script the fake API's next answer, runs
 * a repository or use case, and then compares its result with the logged request and the session
 * state. Storage, server state and the tracking counter are renewed before each test, so stored
 * tokens and counts belong to the test that reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { openStorageWithFakes } from '../../application/services/startup_test_support.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { IAppStorage } from '../../application/services/app_storage.ts';
import { IRemoteContentService, RemoteContentService } from '../../application/services/remote_content_service.ts';
import { RemoteContentSanitizer } from '../../application/services/remote_content_sanitizer.ts';
import { Session } from '../../application/services/session.ts';
import { IUserAppTracker } from '../../application/growth/user_app_tracker.ts';
import { UserRepository } from '../../application/service_layers/user_repository.ts';
import { UserSessionsRepository } from '../../application/service_layers/user_sessions_repository.ts';
import { facebookLoginPort } from '../../platform/facebook_login.ts';
import { FakeFacebookLogin } from '../../platform/facebook_login_fake.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { CreateUser } from './use_cases/create_user.ts';
import { LoginWithFacebook } from './use_cases/login_with_facebook.ts';
import { FacebookApi } from '../../application/services/facebook/facebook_api.ts';

const api = serveFakeApi();
let tracked: number;

beforeEach(async () => {
  await openStorageWithFakes();
  await freshServerAndEvents();
  tracked = 0;
  const locator = ServiceLocator.instance;
  locator.register(IRemoteContentService, () => new RemoteContentService(locator.getSingleton(IAppStorage), new RemoteContentSanitizer()));
  ServiceLocator.instance.register(IUserAppTracker, () => ({
    requestAuthorization: async () => undefined,
    // Counts the calls for the sign-up test; void keeps the promise empty, like those of the other
    // methods.
    track: async () => void tracked++,
    trackAppInstance: async () => undefined,
    trackUser: async () => undefined,
    setSfmcContactKey: () => undefined,
  }));
});

const payload = { email: 'nova@mavu.com.br', password: 'abcd', first_name: 'Nova', last_name: 'Pessoa', cpf: '529.982.247-25' };

describe('UserRepository', () => {
  // The boolean means that the e-mail is free: 200 finds an account and gives false, while a 404
  // with NotFoundException is a successful true. A 500 must stay a failure, or a broken check
  // would pass for one of the two answers.
  it.each([
    ['an account has the e-mail', 200, { content: {} }, { kind: 'Success', message: false }],
    ['the e-mail is free', 404, { message: 'livre', exception: 'NotFoundException', data: {} }, { kind: 'Success', message: true }],
    ['the check fails', 500, { message: 'falhou', data: {} }, { kind: 'Failure' }],
  ])('checkUserEmail when %s', async (_c, status, body, expected) => {
    api.script('check_user', { status, body });
    expect(await new UserRepository().checkUserEmail('a@b.com')).toMatchObject(expected);
  });

  it('newUser reads the companies, an empty list when the answer has none', async () => {
    api.script('signup', {
      body: {
        content: {
          health_insurance_companies: [
            { id: 1, name: 'Saúde Mais' },
            { id: 2, name: 'Vida Plena' },
            { id: 3, name: 'Bem Cuidar' },
          ],
        },
      },
    });
    const first = await new UserRepository().newUser();
    // The isSuccess test narrows the result's type. A failed call would yield false here and not
    // match the list.
    expect(first.isSuccess && first.message.healthInsuranceCompanies.map((c) => c['name'])).toEqual(['Saúde Mais', 'Vida Plena', 'Bem Cuidar']);
    api.script('signup', { body: { content: null } });
    const second = await new UserRepository().newUser();
    expect(second.isSuccess && second.message.healthInsuranceCompanies).toEqual([]);
  });
});

describe('CreateUser', () => {
  it('stores the new session, reloads it, tracks the user and sends the payload by POST', async () => {
    const result = await new CreateUser(new UserRepository()).call({ data: payload });
    expect(result.isSuccess).toBe(true);
    expect(await Session.instance.sessionToken).toMatch(/^sess-/);
    expect(Session.instance.currentUserRepository.currentUser.firstName).toBe('Nova');
    // Exactly one tracking call for one account created.
    expect(tracked).toBe(1);
    const sent = api.requestsTo('create_user')[0]!;
    expect(sent.method).toBe('POST');
    // The keys keep the payload's order. Only the first five are compared, so the body may carry
    // more after them.
    expect(Object.keys(sent.body as object).slice(0, 5)).toEqual(['email', 'password', 'first_name', 'last_name', 'cpf']);
  });

  it('answers the error and stores nothing when the answer has no token', async () => {
    // A successful status with a user but no token. The use case must notice this before storing,
    // which the undefined session token at the end confirms.
    api.script('create_user', { body: { content: { id: 9, first_name: 'Sem' } } });
    const result = await new CreateUser(new UserRepository()).call({ data: payload });
    expect(result.isSuccess ? undefined : kindOf(result.value)).toBe('JsonTypeError');
    expect(await Session.instance.sessionToken).toBeUndefined();
  });

  it('still counts as done when the reload after storing the session fails: the account exists', async () => {
    // Creation succeeds and only the following session load fails. Reporting a failure would send
    // the user back to sign up with an e-mail that is now taken.
    api.script('load_session', { status: 500, body: { message: 'fora do ar', data: {} } });
    const result = await new CreateUser(new UserRepository()).call({ data: payload });
    expect(result.isSuccess).toBe(true);
    expect(await Session.instance.sessionToken).toMatch(/^sess-/);
  });
});

describe('e-mail login', () => {
  it('sends the e-mail without blanks and the password as typed, never as GET', async () => {
    // Whether the login is accepted does not matter here, so a rejection is swallowed and the
    // logged request is examined.
    await new UserSessionsRepository()
      .loginWithEmail({ verb: 'POST', url: `${FAKE_API_URL}/login_email` }, '  demo@mavu.com.br ', ' mavu1234')
      .catch(() => undefined);
    // The e-mail loses its outer blanks, but the password keeps its leading one, since a blank can
    // be part of a password.
    expect(api.requestsTo('login_email')[0]!.body).toMatchObject({ username: 'demo@mavu.com.br', password: ' mavu1234' });
    const asGet = new UserSessionsRepository().loginWithEmail({ verb: 'GET', url: `${FAKE_API_URL}/login_email` }, 'a', 'b');
    await expect(asGet).rejects.toMatchObject({ kind: 'SensitiveGetException' });
    await expect(new UserSessionsRepository().loginWithEmail(undefined, 'a', 'b')).rejects.toMatchObject({ kind: 'MissingLinkException' });
    // Still one request, the POST: the GET link and the missing link were both refused before
    // anything was sent. A GET would put the password in the address.
    expect(api.requestsTo('login_email')).toHaveLength(1);
  });

  it('the fake server refuses a GET that carries a password in its address', async () => {
    // Calls the server directly, past the repository's own refusal, to show that the fake would
    // also catch such a request.
    const answer = await fetch(`${FAKE_API_URL}/check_user?email=a@b.com&password=x`);
    expect(answer.status).toBe(400);
  });
});

describe('LoginWithFacebook', () => {
  const link = { verb: 'POST', url: `${FAKE_API_URL}/login_facebook` };
  // Installs a fake login and replaces the profile lookup on this one instance, so a test decides
  // which profile fields exist.
  function facebookWith(profile: Record<string, string>) {
    facebookLoginPort.use(new FakeFacebookLogin());
    const fb = new FacebookApi();
    fb._getData = async () => profile;
    return fb;
  }

  it('sends the user id as "facebook_token" and the access token apart; a user the server does not know carries the five keys', async () => {
    // The rejection is turned into a value so that both its kind and its data can be examined.
    const error: unknown = await new LoginWithFacebook(undefined, facebookWith({ id: '777', first_name: 'Ana' }))
      .execute(link)
      .catch((e: unknown) => e);
    expect(api.requestsTo('login_facebook')[0]!.body).toMatchObject({ username: '', facebook_token: '777', facebook_access_token: 'fb-token-1' });
    expect(kindOf(error)).toBe('LoginUserNotFoundException');
    // The key facebook_token changes meaning: in the request it holds the user id 777, here it
    // holds the access token and the id moves to facebook_id. Fields absent from the profile, here
    // e-mail and last name, become empty strings, so all five keys are present.
    expect((error as { data: unknown }).data).toEqual({
      facebook_token: 'fb-token-1',
      facebook_id: '777',
      email: '',
      first_name: 'Ana',
      last_name: '',
    });
  });

  it('a cancelled dialog sends nothing', async () => {
    const fake = new FakeFacebookLogin();
    fake.result = { status: 'cancelled' };
    // The cancelling fake must be in the port before the login runs, since this use case is built
    // without an API of its own. The empty log shows that it stops before contacting the server.
    facebookLoginPort.use(fake);
    await expect(new LoginWithFacebook().execute(link)).rejects.toMatchObject({ kind: 'LoginFbCanceledException' });
    expect(api.requestsTo('login_facebook')).toHaveLength(0);
  });
});
