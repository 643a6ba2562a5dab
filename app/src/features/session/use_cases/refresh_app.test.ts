/*
 * Tests the two ways to the home screen: GoToHome, which may ask before giving up a filled cart,
 * and RefreshApp, which empties the cart and loads the session first. Both run on a real
 * navigation stack with generated placeholder routes, and the tests read the outcome from the
 * route names and arguments left on it. The session and the cart are shared instances, so each
 * test sets up the user before it navigates.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogOpenersSeam, type DialogOpeners } from '../../../application/navigators/dialog_openers.ts';
import { MavuPageRoute } from '../../../application/navigators/mavu_route.ts';
import { NavigationStack } from '../../../application/navigators/navigation_stack.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { Session } from '../../../application/services/session.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { LoadSession } from '../../../application/use_cases/load_session.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { RefreshApp } from './refresh_app.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

/**
 * Starts with two routes, so a replaced stack (one route left) can be told from a push on top
 * (three) and from no navigation (the same two).
 */
function navigation() {
  const stack = new NavigationStack({
    onGenerateRoute: (s) => new MavuPageRoute({ name: s.name ?? '/', arguments: s.arguments, builder: () => createElement('p') }),
  });
  void stack.pushNamed('/loading');
  void stack.pushNamed('/vaccines');
  return { stack, nav: new NavigatorManager(stack.rootContext) };
}

const withUser = (address: boolean) =>
  Session.instance.setSession(
    { id: 1, first_name: 'Ana', is_anonymous: false, ...(address ? { address: { id: 3, description: 'Rua C' } } : {}) },
    't',
  );

let confirmAnswer: boolean | undefined;
beforeEach(async () => {
  await openStorageWithFakes();
  confirmAnswer = undefined;
  // The opener reads confirmAnswer when it is called, so a test can set the answer after this
  // setup. Only confirm is supplied; the casts hide that the other openers are absent.
  dialogOpenersSeam.fill({ confirm: async () => confirmAnswer } as Partial<DialogOpeners> as DialogOpeners);
});

describe('GoToHome', () => {
  it.each([
    ['an empty cart', 0, undefined, ['/home']],
    ['a cart the user agrees to empty', 2, true, ['/home']],
    ['a cart the user keeps', 2, false, ['/loading', '/vaccines']],
  ])('with %s', async (_case, items, answer, expected) => {
    await withUser(true);
    addItemToCart(ShopCart.instance, 1, items);
    confirmAnswer = answer;
    const updates: string[] = [];
    // Subscribed before the call, so an update sent while it runs is caught.
    MessagesNotifier.instance.subscribe({ onReceivingMessage: (m) => updates.push(m.event ?? '') }, { channel: 'tab-bar' });
    const { stack, nav } = navigation();
    await new GoToHome(nav).call({ message: 'Pronto', reloadSession: false });
    expect(stack.routes.map((r) => r.name)).toEqual(expected);
    // The kept cart expects /loading first and so skips these checks, which apply only when home
    // was opened.
    if (expected[0] === '/home') {
      expect(stack.top!.arguments).toEqual({ message: 'Pronto', reload_session: false });
      expect(updates).toEqual(['update-cart']);
    }
  });

  it('opens the address-not-found screen alone for a user without an address', async () => {
    await withUser(false);
    const { stack, nav } = navigation();
    await new GoToHome(nav).call();
    expect(stack.routes.map((r) => r.name)).toEqual(['/address-not-found']);
  });
});

describe('RefreshApp', () => {
  it('empties the cart, loads the session, then goes home without reloading it again', async () => {
    await withUser(true);
    addItemToCart(ShopCart.instance, 1, 1);
    const order: string[] = [];
    // Replaces the real load and records the number of cart items at that moment, so "load, cart
    // 0" proves that the cart was emptied before the load, not after.
    vi.spyOn(LoadSession.prototype, 'execute').mockImplementation(async () => void order.push(`load, cart ${ShopCart.instance.skus.length}`));
    const { stack, nav } = navigation();
    await new RefreshApp(nav).call();
    expect(order).toEqual(['load, cart 0']);
    expect(stack.routes.map((r) => r.name)).toEqual(['/home']);
    expect(stack.top!.arguments).toEqual({ message: undefined, reload_session: false });
  });
});
