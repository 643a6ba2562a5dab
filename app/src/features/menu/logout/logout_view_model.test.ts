/*
 * Runs the logout against a fake server and checks what is left of the session, the files, the
 * cart and the screen stack. Before each test the app is started, a user logged in and one picked
 * file stored, so there is something to clear. The cases follow the points where a logout can
 * stop: it completes, the server refuses it, or the session ends but starting over fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorageKeys } from '../../../application/services/app_secure_storage.ts';
import { Session } from '../../../application/services/session.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { logInUser, namedStack, startedApp } from '../menu_test_support.ts';
import { LogoutViewModel } from './logout_view_model.ts';
import { until } from '../../../test_support/virtual_time.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
let app: Awaited<ReturnType<typeof startedApp>>;

beforeEach(async () => {
  app = await startedApp();
  await logInUser(api);
  // Without a stored file, the later check for zero files could pass with nothing deleted.
  await app.files.write('tmp/picked/1/receita.pdf', new Blob(['x']));
});

/**
 * Puts the logout route on top of the stack. Each run builds a fresh view model, so a test about
 * retrying must hold on to its own instead.
 */
function logoutScreen() {
  const stack = namedStack('/home', '/menu', '/logout');
  const setLoading = vi.fn();
  const run = () => new LogoutViewModel().logout(stack.contextFor(stack.top!), setLoading);
  return { stack, setLoading, run };
}

const names = (stack: ReturnType<typeof namedStack>) => stack.routes.map((r) => r.name);

describe('LogoutViewModel.logout', () => {
  it('tells the server, clears the session, the links and the files, and starts over at home as the anonymous user', async () => {
    // Fills the cart first, so that finding it empty at the end proves it was cleared.
    addItemToCart(ShopCart.instance, 1, 2);
    const { stack, run } = logoutScreen();
    await run();
    expect(api.requests.map((r) => r.name)).toContain('logout');
    expect(app.events).toContain('logout');
    expect(app.secure.values.has(SecureStorageKeys.sessionToken)).toBe(false);
    expect(Session.instance.currentUserRepository.currentUser.isAnonymous).toBe(true);
    expect(Session.instance.contentLink('profiles')).toBeUndefined();
    // Waited for rather than checked at once, so the files may go after the logout has returned.
    await until(() => expect(app.files.files.size).toBe(0));
    expect(ShopCart.instance.isEmpty).toBe(true);
    expect(names(stack)).toEqual(['/home']);
  });

  it('keeps the user logged in on a failing logout and clears the loading flag to show the error', async () => {
    // Whether the repository returns a failed result or throws, the view model ends in the same
    // failure step, before anything local is cleared.
    api.script('logout', { status: 500, body: {} });
    const { stack, setLoading, run } = logoutScreen();
    await run();
    expect(setLoading).toHaveBeenCalledWith(false);
    await until(() => expect(stack.notices.getSnapshot()?.snackBars.current?.text).toMatch(/^Ops\.\.\. /));
    expect(Session.instance.currentUserRepository.currentUser.isAnonymous).toBe(false);
    expect(app.secure.values.has(SecureStorageKeys.sessionToken)).toBe(true);
    // The event is logged only after the server has accepted the logout.
    expect(app.events).not.toContain('logout');
    expect(names(stack)).toEqual(['/home', '/menu', '/logout']);
  });

  it('shows the error when starting over fails, and a second "Sair" only starts over again', async () => {
    // The logout itself succeeds here; the failure comes later, when starting over asks for the
    // content.
    api.script('content', { status: 500, body: {} });
    const stack = namedStack('/home', '/menu', '/logout');
    const setLoading = vi.fn();
    // One view model serves both taps, because the memory of the finished logout lives in the
    // instance.
    const vm = new LogoutViewModel();
    const sair = () => vm.logout(stack.contextFor(stack.top!), setLoading);
    await sair();
    expect(setLoading).toHaveBeenLastCalledWith(false);
    await until(() => expect(stack.notices.getSnapshot()?.snackBars.current?.text).toMatch(/^Ops\.\.\. /));
    // The state in between: the token is gone, yet the logout screen is still on top to offer the
    // retry.
    expect(app.secure.values.has(SecureStorageKeys.sessionToken)).toBe(false);
    expect(names(stack)).toEqual(['/home', '/menu', '/logout']);

    await sair();
    // Still one request and one event after two taps: the second run skips the server and the
    // clearing, and goes straight to starting over.
    expect(api.requestsTo('logout')).toHaveLength(1);
    expect(app.events.filter((e) => e === 'logout')).toHaveLength(1);
    expect(names(stack)).toEqual(['/home']);
  });
});
