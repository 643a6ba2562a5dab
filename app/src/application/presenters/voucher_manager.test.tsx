/*
 * Tests the voucher manager against a fake voucher screen pushed through the real navigation
 * calls. Each case starts an operation, presses a button on the fake screen, awaits the operation
 * and then counts the callbacks. The cart is a singleton shared by the test, the fake screen and
 * the manager, so codes left in it matter. Removal is tested without opening a screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VoucherScreenBehavior } from '../../feature_constants.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { LogEventPlatform, type GrowthEvent } from '../growth/growth_event.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';
import { MavuPageRoute } from '../navigators/mavu_route.ts';
import { useNavContext } from '../navigators/nav_context.ts';
import type { RouteArguments } from '../navigators/route_arguments.ts';
import type { RouteGenerator } from '../navigators/navigation_stack.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { VoucherManager } from './voucher_manager.ts';

// Stands in for the voucher screen: writes what the user "typed" into the cart and closes.
function FakeVoucherScreen({ args }: { args: RouteArguments }) {
  const { navigator } = useNavContext();
  // The route arguments choose the mode, so one fake serves both operations and writes to the
  // matching cart field.
  const giftCard = args.arguments.behavior === VoucherScreenBehavior.addGfitCard;
  const add = (code: string) => {
    if (giftCard) ShopCart.instance.giftCardCode = code;
    else ShopCart.instance.code = code;
    // The popped code becomes the result of the manager's push; the leave button pops without one,
    // giving undefined.
    navigator.pop(code);
  };
  return (
    <div>
      <p>{giftCard ? 'gift card' : 'voucher'}</p>
      <button type="button" onClick={() => add('PROMO10')}>
        add
      </button>
      <button type="button" onClick={() => add('')}>
        add empty
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        leave
      </button>
    </div>
  );
}

function setup() {
  // Collects the inner arguments of each voucher route that is generated, so a test can also tell
  // that the screen was opened exactly once.
  const seen: unknown[] = [];
  const onGenerateRoute: RouteGenerator = (settings) => {
    if (settings.name !== '/voucher') return undefined;
    seen.push((settings.arguments as RouteArguments).arguments);
    return new MavuPageRoute({ name: settings.name, builder: () => <FakeVoucherScreen args={settings.arguments as RouteArguments} /> });
  };
  const { base } = renderScreen(null, { onGenerateRoute });
  return { manager: new VoucherManager(base), seen, user: userEvent.setup() };
}

describe('VoucherManager', () => {
  it.each([
    ['addVoucher', 'add', {}, 1],
    ['addVoucher', 'add empty', {}, 0],
    ['addVoucher', 'leave', {}, 0],
    ['addGiftCard', 'add', { behavior: VoucherScreenBehavior.addGfitCard }, 1],
    ['addGiftCard', 'leave', { behavior: VoucherScreenBehavior.addGfitCard }, 0],
  ] as const)('%s then "%s": arguments %o, callback %d time(s)', async (operation, button, args, calls) => {
    // A gift card accepted earlier is still in the cart: only a code handed back now counts.
    ShopCart.instance.giftCardCode = 'USED';
    const { manager, seen, user } = setup();
    const callback = vi.fn();
    let done!: Promise<void>;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // screen that nobody has closed yet.
    act(() => {
      done = manager[operation](callback);
    });
    await user.click(await screen.findByRole('button', { name: button }));
    // The callback runs after the push resolves, so counting before this point could miss it.
    await done;
    // A plain voucher push passes no arguments, and the route still receives an empty map.
    expect(seen).toEqual([args]);
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('does not take a voucher code for a gift card', async () => {
    // The old voucher code stays in the cart throughout. Leaving returns undefined, which fails
    // the manager's string check, so the callback stays silent.
    ShopCart.instance.code = 'OLD';
    const { manager, user } = setup();
    const callback = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = manager.addGiftCard(callback);
    });
    await user.click(await screen.findByRole('button', { name: 'leave' }));
    await done;
    expect(callback).not.toHaveBeenCalled();
  });

  it('removes the voucher and calls back while the growth event is still being sent', () => {
    const events: GrowthEvent[] = [];
    GrowthEventsLogger.instance.registerLogger({
      platform: LogEventPlatform.appsFlyer,
      init: async () => undefined,
      logEvent: (e) => {
        events.push(e);
        // A promise that never settles: if removal awaited the event, the callback would never run
        // and the count below would be zero.
        return new Promise(() => undefined);
      },
    });
    ShopCart.instance.code = 'PROMO10';
    const { manager } = setup();
    // The check sits inside the callback to prove the order: the code must be cleared before the
    // caller is told.
    const callback = vi.fn(() => expect(ShopCart.instance.code).toBeUndefined());
    manager.removeVoucher(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(events.map((e) => [e.name, e.params, e.platforms])).toEqual([['removeu_codigo_parceiro', undefined, [LogEventPlatform.appsFlyer]]]);
  });
});
