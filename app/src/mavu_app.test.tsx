/*
 * Checks three app-wide behaviours: what a lifecycle change triggers, how browser events become
 * lifecycle states, and how many screen views a page sends. The first group replaces the session
 * reload and the services' readiness with mocks and records the order of effects in one list. The
 * second drives a real web lifecycle with synthetic events. The third swaps in a fake Firebase and
 * counts what reaches it.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GAEventsLogger } from './application/growth/ga_events_logger.ts';
import { GrowthEventsLogger } from './application/growth/growth_events_logger.ts';
import { defaultPageRoute } from './application/navigators/default_page_route.ts';
import { useScreenBasic } from './application/widgets/screen/screen_basic.ts';
import { firebasePort } from './platform/firebase.ts';
import { FakeFirebase } from './platform/firebase_fake.ts';
import { renderScreen } from './test_support/render_screen.tsx';
import { MessagesNotifier, type MessagesSubscriber } from './application/services/messages_notifier.ts';
import { ServiceLocator } from './application/services/service_locator.ts';
import { ServicesInitializer } from './application/services/services_initializer.ts';
import { LoadSession } from './application/use_cases/load_session.ts';
import { createRootStack, didChangeAppLifecycleState } from './mavu_app.tsx';
import { WebLifecycle } from './platform/lifecycle_web.ts';
import type { LifecycleState } from './platform/lifecycle.ts';
import { tick, until } from './test_support/virtual_time.ts';

describe('lifecycle handling', () => {
  beforeEach(() => {
    // The reload is chained on this promise, so resolving it at once lets the reload run without
    // starting real services.
    vi.spyOn(ServicesInitializer, 'ready').mockResolvedValue(undefined);
  });

  it('keeps every state, and on each return starts one session reload and sends one resumed message before it', async () => {
    // Messages and reloads share one list, so their relative order can be asserted and not just
    // their counts.
    const order: string[] = [];
    const reload = vi.spyOn(LoadSession.prototype, 'execute').mockImplementation(async () => void order.push('reload'));
    const subscriber: MessagesSubscriber = { onReceivingMessage: (m) => order.push(m.event ?? '') };
    MessagesNotifier.instance.subscribe(subscriber, { channel: 'default' });

    const seen: LifecycleState[] = [];
    // The loop never awaits. Both messages go out inside it, while the reloads wait for a promise
    // step, which is why the expected order is two messages and then two reloads.
    for (const state of ['inactive', 'hidden', 'resumed', 'inactive', 'resumed'] as const) {
      didChangeAppLifecycleState(state);
      seen.push(ServiceLocator.instance.lifecycleState);
    }
    await until(() => expect(reload).toHaveBeenCalledTimes(2));
    expect(seen).toEqual(['inactive', 'hidden', 'resumed', 'inactive', 'resumed']);
    expect(order).toEqual(['app_lifecycle_state_resumed', 'app_lifecycle_state_resumed', 'reload', 'reload']);
  });
});

describe('WebLifecycle', () => {
  it('reports visibility and page show/hide as lifecycle states, each change once, and ignores focus', () => {
    // The getter reads this variable, so a test can change the visibility and then fire the event,
    // as a browser would.
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const states: LifecycleState[] = [];
    const stop = new WebLifecycle().subscribe((s) => states.push(s));
    const flip = (v: DocumentVisibilityState) => {
      visibility = v;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    flip('hidden');
    window.dispatchEvent(new Event('focus'));
    flip('visible');
    window.dispatchEvent(new Event('focus'));
    // The page is already resumed here, so this event adds nothing. The pagehide that follows
    // gives 'paused', and the flip after stop() goes unheard, leaving three states in all.
    window.dispatchEvent(new PageTransitionEvent('pageshow'));
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    stop();
    flip('hidden');
    expect(states).toEqual(['hidden', 'resumed', 'paused']);
  });
});

describe('screen views', () => {
  it('a named page sends one screen view, from its own tracker; the root stack observers send none', async () => {
    const firebase = firebasePort.use(new FakeFirebase()) as FakeFirebase;
    GrowthEventsLogger.instance.registerLogger(new GAEventsLogger());
    function Menu() {
      useScreenBasic({ screenType: 'MenuScreen' });
      return <p>menu</p>;
    }
    // Same route name, but its content has no tracker: a view recorded from this push could only
    // come from the root stack's observers.
    void createRootStack().push(defaultPageRoute(<p>menu</p>, { name: '/menu' }));
    const { stack } = renderScreen(null);
    act(() => void stack.push(defaultPageRoute(<Menu />, { name: '/menu' })));
    await until(() => expect(firebase.screenViews).toHaveLength(1));
    // Leaves time for a late second view, which the wait above would miss because it ends at the
    // first one.
    await tick(20);
    expect(firebase.screenViews).toEqual([{ screenName: 'Menu', screenClass: undefined }]);
  });
});
