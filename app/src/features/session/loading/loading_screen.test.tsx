import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../../application/services/session.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { animationFramePort } from '../../../platform/animation_frame.ts';
import { FakeAnimationFrame } from '../../../platform/animation_frame_fake.ts';
import { clockPort } from '../../../platform/clock.ts';
import { FakeClock } from '../../../platform/clock_fake.ts';
import { LoadingScreen } from './loading_screen.tsx';
import { LoadingViewModel } from './loading_view_model.ts';

let finishLoad: (() => void) | undefined;
let failLoad = false;

beforeEach(async () => {
  vi.useFakeTimers();
  animationFramePort.use(new FakeAnimationFrame());
  clockPort.use(new FakeClock());
  await openStorageWithFakes();
  finishLoad = undefined;
  failLoad = false;
  vi.spyOn(LoadingViewModel.prototype, 'load').mockImplementation(async (onFinish) => {
    if (failLoad) return; // a failed load never runs its finish action
    finishLoad = onFinish;
  });
});
afterEach(() => vi.useRealTimers());

const withAddress = (address: boolean) =>
  Session.instance.setSession(
    { id: 1, first_name: 'Ana', cuid: 'c1', is_anonymous: false, ...(address ? { address: { id: 2, description: 'Rua B, 2' } } : {}) },
    't',
  );

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const topName = (stack: { top?: { name?: string } }) => stack.top?.name;

describe('LoadingScreen', () => {
  it('after a quick load still waits for the logo, the slogan slide and one more second', async () => {
    await withAddress(true);
    const { stack } = renderScreen(<LoadingScreen />);
    await advance(50);
    expect(screen.getByTestId('loading-slogan')).toHaveTextContent('A maior empresa de saúde domiciliar do Brasil, 100% digital');
    act(() => finishLoad!());
    await advance(2000 + 500 + 900);
    expect(topName(stack)).toBe('screen');
    await advance(300);
    expect(topName(stack)).toBe('HomeScreen');
    expect(stack.top!.kind).toBe('fade');
    expect(stack.top!.transitionDuration).toBe(500);
    expect(stack.routes.map((r) => r.name)).toEqual(['base', 'HomeScreen']);
  });

  it('after a slow load leaves as soon as the load finishes, for the address-not-found screen when the user has no address', async () => {
    await withAddress(false);
    const { stack } = renderScreen(<LoadingScreen />);
    await advance(6000);
    expect(topName(stack)).toBe('screen');
    act(() => finishLoad!());
    await advance(1);
    expect(topName(stack)).toBe('AddressNotFoundScreen');
  });

  it('stays when the load fails', async () => {
    failLoad = true;
    await withAddress(true);
    const { stack } = renderScreen(<LoadingScreen />);
    await advance(8000);
    expect(topName(stack)).toBe('screen');
    expect(screen.getByTestId('loading-slogan')).toHaveStyle({ opacity: '1' });
  });
});
