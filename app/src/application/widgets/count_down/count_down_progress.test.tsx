/*
 * Runs the count-down controller and its ring together on fake timers and compares the text, the
 * ring value and the two callbacks. The mount helper renders the ring around a new controller but
 * starts nothing, so a test calls start itself and then moves time on in whole seconds. Text and
 * progress are read from the DOM at call time, which shows that a published count has reached the
 * screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CountDownProgress } from './count_down_progress.tsx';
import { CountDownProgressController } from './count_down_progress_controller.ts';

/**
 * The text and progress members are functions, not values, so that each call reads the ring as it
 * stands after the latest tick. Fake timers must be active, since advanceTimersByTime works on
 * them alone.
 */
function mount(secondsLeft: number, duration: number) {
  const onTick = vi.fn();
  const onFinish = vi.fn();
  const controller = new CountDownProgressController(secondsLeft, duration, onTick);
  render(<CountDownProgress controller={controller} />);
  const text = () => screen.getByTestId('count-down-text').textContent;
  const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
  // One act per span, not tick's act per frame: the count runs on one-second timers and draws no
  // frames, and 130 s drawn frame by frame would take seconds of real time.
  // eslint-disable-next-line no-restricted-properties
  const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
  return { controller, onTick, onFinish, text, progress, seconds };
}

describe('CountDownProgress', () => {
  it('counts 3 seconds down to 00:01 and finishes with 1, never emitting 0', () => {
    const c = mount(3, 300);
    c.controller.start(c.onFinish);
    // 3 of 300 seconds gives 3 / 300 = 0.01.
    expect([c.text(), c.progress()]).toEqual(['00:03', 0.01]);
    c.seconds(1);
    expect([c.text(), c.onTick.mock.calls]).toEqual(['00:02', [[2]]]);
    c.seconds(1);
    expect([c.text(), c.onTick.mock.lastCall, c.onFinish.mock.calls.length]).toEqual(['00:01', [1], 0]);
    c.seconds(1);
    // The third period reaches the limit of 3, so it finishes with the last emitted count, 1, in
    // place of a tick. That leaves two ticks for three seconds.
    expect(c.onFinish.mock.calls).toEqual([[1]]);
    expect(c.onTick).toHaveBeenCalledTimes(2);
    c.seconds(5);
    expect([c.text(), c.progress(), c.onFinish.mock.calls.length, c.controller.isRunning]).toEqual(['00:01', 1 / 300, 1, false]);
  });

  it('restarts from the new count at once on a new timer, keeping the first finish action', () => {
    const c = mount(300, 300);
    c.controller.start(c.onFinish);
    c.seconds(10);
    expect(c.text()).toBe('04:50');
    act(() => c.controller.restart(120));
    // The ring is measured against the unchanged duration: 120 / 300 = 0.4.
    expect([c.text(), c.progress()]).toEqual(['02:00', 0.4]);
    c.seconds(1);
    expect([c.text(), c.onTick.mock.lastCall]).toEqual(['01:59', [119]]);
    c.seconds(119);
    expect(c.onFinish.mock.calls).toEqual([[1]]);
    expect(c.onTick).toHaveBeenCalledTimes(10 + 119);
  });

  it('finishes early with the last count emitted when the owner asks, and stays quiet after dispose', () => {
    const c = mount(75, 900);
    expect(c.text()).toBe('01:15');
    c.controller.start(c.onFinish);
    c.seconds(4);
    c.controller.finish();
    expect(c.onFinish.mock.calls).toEqual([[71]]);
    c.seconds(10);
    // Four ticks took 75 to 71, shown as 01:11; the later 10 seconds add nothing because finish
    // cleared the timer.
    expect([c.text(), c.onTick.mock.calls.length]).toEqual(['01:11', 4]);
    c.controller.dispose();
    c.controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('given one second, finishes at once with 0 on a fresh controller and keeps showing 00:01', () => {
    const c = mount(1, 60);
    c.controller.start(c.onFinish);
    c.seconds(1);
    // The only period finishes before a tick, so lastCount still has its starting 0 while the text
    // keeps the published 1.
    expect([c.onFinish.mock.calls, c.onTick.mock.calls.length, c.text()]).toEqual([[[0]], 0, '00:01']);
  });

  it('runs a single timer when started twice', () => {
    const c = mount(10, 10);
    c.controller.start(c.onFinish);
    c.controller.start(c.onFinish);
    expect(vi.getTimerCount()).toBe(1);
    c.seconds(1);
    expect(c.onTick.mock.calls).toEqual([[9]]);
  });
});
