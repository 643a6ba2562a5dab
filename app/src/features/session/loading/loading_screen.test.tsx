/*
 * Runs the loading screen with its load replaced by a hand-fired finish action, and checks when it
 * leaves, where it goes and which logo run it draws. The clock is stepped with `tick`, so the
 * logo, the slide and the second after it end at known moments, while `finishLoad` decides when
 * the load counts as done. As the real load does not run, no next screen is drawn ahead and the
 * dispatcher goes home without an idle wait. The second group first mounts the entry's frame,
 * whose run reaches the loading screen through state kept in the frame's module.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../../application/services/session.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { tick } from '../../../test_support/virtual_time.ts';
import { EntryLoadingFrame } from './loading_frame.tsx';
import { LoadingScreen } from './loading_screen.tsx';
import { LoadingViewModel } from './loading_view_model.ts';

/**
 * Holds the screen's finish action once it has called `load`; until then it is undefined, so the
 * tests tick a little before calling it.
 */
let finishLoad: (() => void) | undefined;
let failLoad = false;

beforeEach(async () => {
  await openStorageWithFakes();
  finishLoad = undefined;
  failLoad = false;
  vi.spyOn(LoadingViewModel.prototype, 'load').mockImplementation(async (onFinish) => {
    if (failLoad) return; // a failed load never runs its finish action
    finishLoad = onFinish;
  });
});

/**
 * The address decides the destination: with one the screen goes home, without one to
 * address-not-found.
 */
const withAddress = (address: boolean) =>
  Session.instance.setSession(
    { id: 1, first_name: 'Ana', cuid: 'c1', is_anonymous: false, ...(address ? { address: { id: 2, description: 'Rua B, 2' } } : {}) },
    't',
  );

const topName = (stack: { top?: { name?: string } }) => stack.top?.name;

describe('LoadingScreen', () => {
  it('after a quick load still waits for the logo, the slogan slide and one more second', async () => {
    await withAddress(true);
    const { stack } = renderScreen(<LoadingScreen />);
    await tick(50);
    expect(screen.getByTestId('loading-slogan')).toHaveTextContent('A maior empresa de saúde domiciliar do Brasil, 100% digital');
    act(() => finishLoad!());
    // The logo takes 2000 ms, the slide 500 and the pause 1000, so the screen leaves at about
    // 3500: 50 + 3400 = 3450 is still too early, and 300 more passes it.
    await tick(2000 + 500 + 900);
    expect(topName(stack)).toBe('screen');
    await tick(300);
    expect(topName(stack)).toBe('HomeScreen');
    expect(stack.top!.kind).toBe('fade');
    expect(stack.top!.transitionDuration).toBe(500);
    expect(stack.routes.map((r) => r.name)).toEqual(['base', 'HomeScreen']);
  });

  it('after a slow load leaves as soon as the load finishes, for the address-not-found screen when the user has no address', async () => {
    await withAddress(false);
    const { stack } = renderScreen(<LoadingScreen />);
    // By now the logo and the slide have been counted, which makes two of the three tasks; the
    // load's finish is the third.
    await tick(6000);
    expect(topName(stack)).toBe('screen');
    act(() => finishLoad!());
    await tick(1);
    expect(topName(stack)).toBe('AddressNotFoundScreen');
  });

  it('stays when the load fails', async () => {
    failLoad = true;
    await withAddress(true);
    const { stack } = renderScreen(<LoadingScreen />);
    await tick(8000);
    expect(topName(stack)).toBe('screen');
    expect(screen.getByTestId('loading-slogan')).toHaveStyle({ opacity: '1' });
  });
});

describe('LoadingScreen after the entry frame', () => {
  const logoFrame = () => Number(screen.getByTestId('loading-animation').querySelector('img')!.getAttribute('data-frame'));

  /** The entry's frame plays for `entryMs`, then the loading screen replaces it; the load is quick. */
  async function fromEntry(entryMs: number) {
    await withAddress(true);
    const entry = render(<EntryLoadingFrame />);
    await tick(entryMs);
    const entryFrame = logoFrame();
    entry.unmount();
    const { stack, unmount } = renderScreen(<LoadingScreen />);
    await tick(50);
    act(() => finishLoad!());
    return { stack, unmount, entryFrame };
  }

  // `leftMs` counts from the loading screen's mount: 2000 - 1200 = 800 of logo plus 1500 of slide
  // and pause, or just the 1500 when the logo had already ended. The first check falls 100 ms
  // before that moment and the second 100 ms after it, since `fromEntry` has already used 50.
  it.each([
    { case: 'mid-run', entryMs: 1200, leftMs: 800 + 1500 },
    { case: 'after the run ended', entryMs: 2600, leftMs: 1500 },
  ])('carries on the run the entry started ($case) and leaves once what is left of it is done', async ({ entryMs, leftMs }) => {
    const { stack, entryFrame } = await fromEntry(entryMs);
    expect(entryFrame).toBeGreaterThan(0);
    // The same run: no jump back to the first frame.
    expect(logoFrame()).toBeGreaterThanOrEqual(entryFrame);
    await tick(leftMs - 150);
    expect(topName(stack)).toBe('screen');
    await tick(200);
    expect(topName(stack)).toBe('HomeScreen');
  });

  it('a later loading screen plays a run of its own from the first frame', async () => {
    const first = await fromEntry(500);
    await tick(4000);
    expect(topName(first.stack)).toBe('HomeScreen');
    first.unmount();
    const { stack } = renderScreen(<LoadingScreen />);
    // The first loading screen marked the entry's run as taken, so this one makes its own
    // controller and needs the full 3500 ms again.
    expect(logoFrame()).toBe(0);
    await tick(50);
    act(() => finishLoad!());
    await tick(3350);
    expect(topName(stack)).toBe('screen');
    await tick(200);
    expect(topName(stack)).toBe('HomeScreen');
  });
});
