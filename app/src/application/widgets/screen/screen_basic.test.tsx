/*
 * Tests the useScreenBasic hook through a small probe component placed on a navigation stack. The
 * probe prints the loading flag and leaks the hook's setLoading into a module variable, so a test
 * can call it from outside React, even while the screen is closing. The cases cover the
 * first-frame hook, tracking, the loading guard and the hand-over of push messages between stacked
 * screens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultPageRoute } from '../../navigators/default_page_route.ts';
import { Session } from '../../services/session.ts';
import { PushReceivers, type PushPayload } from '../../services/push_receivers.ts';
import { useScreenBasic, type ScreenBasicOptions } from './screen_basic.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { recordScreenViews } from '../../../test_support/screen_views.ts';
import { tick } from '../../../test_support/virtual_time.ts';

/**
 * Overwritten on each Probe render, so it belongs to whichever probe rendered last; the loading
 * test therefore keeps a single probe on the stack.
 */
let lastSetLoading: ((v: boolean) => void) | undefined;

function Probe(props: ScreenBasicOptions & { label?: string }) {
  const basic = useScreenBasic(props);
  lastSetLoading = basic.setLoading;
  return <p data-testid={`probe-${props.label ?? 'a'}`}>{basic.isLoading ? 'loading' : 'idle'}</p>;
}

describe('useScreenBasic', () => {
  it('runs afterBuildLayout once after the first frame, also under StrictMode, and tracks once', async () => {
    const after = vi.fn();
    const screens = recordScreenViews();
    renderScreen(<Probe screenType="ProbeScreen" afterBuildLayout={after} />, { strict: true });
    await waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    expect(after.mock.calls[0]![0].route.name).toBe('screen');
    // The wait gives a second frame request, left by StrictMode's repeated effect, time to fire
    // before the count is checked again.
    await tick(50);
    expect(after).toHaveBeenCalledTimes(1);
    expect(Session.instance.currentScreenName).toBe('ProbeScreen');
    expect(screens).toEqual(['ProbeScreen']);
  });

  it('skips afterBuildLayout for a screen closed before its first frame', async () => {
    const after = vi.fn();
    const { stack } = renderScreen(<Probe screenType="ProbeScreen" afterBuildLayout={after} />);
    // Popping at once takes the route off the stack, so the pending frame is either cancelled by
    // the unmount or stopped by the isShown check.
    act(() => void stack.pop());
    await tick(50);
    expect(after).not.toHaveBeenCalled();
  });

  it('shows loading through setLoading while shown, and ignores it once the screen is closing', async () => {
    const { stack } = renderScreen(<Probe screenType="ProbeScreen" />);
    act(() => lastSetLoading?.(true));
    expect(screen.getByTestId('probe-a').textContent).toBe('loading');
    act(() => lastSetLoading?.(false));
    // The entry animation has to finish first, so that the pop starts a slide-out during which the
    // probe is still in the document.
    await waitFor(() => expect(stack.top!.animation.isCompleted).toBe(true));
    act(() => void stack.pop());
    act(() => lastSetLoading?.(true));
    // still drawn while it slides out, but no longer shown
    expect(screen.getByTestId('probe-a').textContent).toBe('idle');
  });

  it('hands push messages to the last started screen, and back to the uncovered one when it closes', async () => {
    const first = vi.fn(async (_payload: PushPayload) => undefined);
    const second = vi.fn(async (_payload: PushPayload) => undefined);
    const { stack } = renderScreen(<Probe screenType="A" handlePushNotification={first} />);
    await PushReceivers.instance.notifySubscriber({ n: 1 });
    act(() => void stack.push(defaultPageRoute(<Probe screenType="B" label="b" handlePushNotification={second} />)));
    await PushReceivers.instance.notifySubscriber({ n: 2 });
    act(() => void stack.pop());
    // The second probe gives up its registration in its effect cleanup, so message 3 may only be
    // sent once that probe has really left the tree.
    await waitFor(() => expect(screen.queryByTestId('probe-b')).toBeNull());
    await PushReceivers.instance.notifySubscriber({ n: 3 });
    expect(first.mock.calls.map((c) => c[0])).toEqual([{ n: 1 }, { n: 3 }]);
    expect(second.mock.calls.map((c) => c[0])).toEqual([{ n: 2 }]);
  });
});
