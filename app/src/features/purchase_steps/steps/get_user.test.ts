// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ServicesInitializer } from '../../../application/services/services_initializer.ts';
import { Session } from '../../../application/services/session.ts';
import { installStartupFakes } from '../../../application/services/startup_test_support.ts';
import { FAKE_ORIGIN, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { recordingNavigation as navigation } from '../../../test_support/recording_navigation.ts';
import { GetUser } from './get_user.ts';

const api = serveFakeApi();
/**
 * Read at call time, so each test gets the session in place after `beforeEach` has run.
 */
const session = () => Session.instance;

// The fakes go in before the initializer runs, so start-up already works against them.
beforeEach(async () => {
  installStartupFakes(FAKE_ORIGIN);
  await new ServicesInitializer().init();
});

describe('GetUser', () => {
  it('answers the current user when the session holds, closing the overlay', async () => {
    session().token = 'tk';
    await session().setSession(
      { id: 3, login: 'u3@mavu.test', first_name: 'U3', cuid: 'cuid-3', is_anonymous: false, address: { id: 7, description: 'Rua A, 1' } },
      'tk',
    );
    // The reply carries no user, so the cuid-3 expected below can only come from the session set
    // above.
    api.script('load_session', { status: 200, body: { content: {} } });
    const { nav, stack } = navigation();
    const got = await new GetUser(nav).call();
    expect(got?.cuid).toBe('cuid-3');
    expect(stack.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('answers nothing when the check fails and the login screen closes without a login', async () => {
    // The 404 makes the session check fail, which leads to the pushed login route.
    api.script('load_session', { status: 404, body: { exception: 'NotFoundException', data: {} } });
    const { nav, stack, pushed } = navigation();
    // Not awaited here, because the call settles only once the login route is popped below.
    // Awaiting it at this point would hang the test.
    const got = new GetUser(nav).call();
    await expect.poll(() => pushed).toEqual(['/login']);
    expect(stack.top?.arguments).toEqual({ reload_after_login: false });
    // `GetUser` closes the overlay in its `finally`, so it still counts as loading while the login
    // screen is open.
    expect(nav.isLoading).toBe(true);
    stack.pop();
    expect(await got).toBeUndefined();
    expect(nav.isLoading).toBe(false);
    expect(stack.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
