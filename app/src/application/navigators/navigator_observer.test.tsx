/*
 * Checks two separate things: what a rendered screen hears about its route through a
 * RouteObserver, and how SnackBarMessenger queues its bars in time. The first needs a mounted
 * host, since the hook takes the route from React context; the second runs on the messenger alone.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultPageRoute } from './default_page_route.ts';
import { NavigationStack } from './navigation_stack.ts';
import { NavigatorHost } from './navigator_host.tsx';
import { RouteObserver, useRouteAware } from './navigator_observer.ts';
import { SnackBarMessenger } from './snack_bar_messenger.ts';
import { tick } from '../../test_support/virtual_time.ts';

function Aware({ observer, log }: { observer: RouteObserver; log: string[] }) {
  useRouteAware({ didPush: () => log.push('push'), didPushNext: () => log.push('covered'), didPopNext: () => log.push('uncovered') }, observer);
  return <p>aware</p>;
}

describe('route observers', () => {
  it('tells a subscribed screen when pages cover and uncover it, but not dialogs', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    // The observer must be the one the screen subscribes to, as the stack's events reach the log
    // through it. The `push` entry comes from subscribing on mount.
    const stack = new NavigationStack({ observers: [observer], initialRoute: defaultPageRoute(<Aware observer={observer} log={log} />) });
    render(<NavigatorHost stack={stack} browserBack={false} />);
    act(() => void stack.push(defaultPageRoute(<p>next</p>)));
    act(() => void stack.pop());
    act(() => void stack.showDialog(() => <p>dialog</p>));
    act(() => void stack.pop());
    expect(log).toEqual(['push', 'covered', 'uncovered']);
  });
});

describe('SnackBarMessenger', () => {
  it('shows snack bars one at a time, each for its duration', async () => {
    const messenger = new SnackBarMessenger();
    messenger.show({ text: 'um', durationMs: 2000 });
    messenger.show({ text: 'dois' });
    expect(messenger.current?.text).toBe('um');
    await tick(2000);
    expect(messenger.current?.text).toBe('dois');
    // The second bar's default 4000 ms start when the first one ends, so it is still up at 3999
    // and gone one later.
    await tick(3999);
    expect(messenger.current?.text).toBe('dois');
    await tick(1);
    expect(messenger.current).toBeUndefined();
  });
});
