/*
 * Tests when WebIdle lets a callback run, with stubbed idle callbacks that the test fires itself
 * and time moved on by tick. A request can be waiting in two places, a quiet timer or an idle
 * callback, and periods.asked shows only the second, so its size tells which wait is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tick } from '../test_support/virtual_time.ts';
import { MIN_IDLE_MS, QUIET_AFTER_INPUT_MS, WebIdle } from './idle_web.ts';
import { IdlePeriods } from './idle_web_test_support.ts';

let periods: IdlePeriods;
beforeEach(() => {
  periods = new IdlePeriods();
  periods.install();
});

const scroll = (target: EventTarget = document.body) => target.dispatchEvent(new Event('scroll'));

describe('WebIdle', () => {
  it('runs a callback only in an idle period with enough time left, asking again after a short one, and never forces one', () => {
    const idle = new WebIdle();
    const callback = vi.fn();
    idle.request(callback);
    expect(periods.options).toEqual([undefined]);
    // 0 and 9 ms are both below the minimum of 10, so each period ends in a new request for idle
    // time.
    for (const ms of [0, MIN_IDLE_MS - 1]) {
      periods.run(ms);
      expect(callback).not.toHaveBeenCalled();
      expect(periods.asked.size).toBe(1);
    }
    periods.run(MIN_IDLE_MS);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(periods.asked.size).toBe(0);
    expect(periods.options.every((o) => o?.timeout === undefined)).toBe(true);
  });

  it('waits for a quiet period after the last scroll, wheel or touch, and starts that wait again on input while it waits for idle time', async () => {
    const idle = new WebIdle();
    const callback = vi.fn();
    idle.request(callback);
    // An element's scroll does not bubble: it is seen all the same.
    const list = document.body.appendChild(document.createElement('div'));
    scroll(list);
    // The callback was already waiting for idle time when the scroll came: 50 ms would be enough,
    // but the input is too recent, so it goes back to the quiet timer.
    periods.run(50);
    expect(callback).not.toHaveBeenCalled();
    for (const input of ['wheel', 'touchstart', 'touchmove']) {
      // Each input lands 1 ms before the 500 ms are over, so the timer finds 499 ms left and waits
      // again.
      await tick(QUIET_AFTER_INPUT_MS - 1);
      expect(periods.asked.size).toBe(0);
      window.dispatchEvent(new Event(input));
    }
    await tick(QUIET_AFTER_INPUT_MS);
    expect(periods.asked.size).toBe(1);
    periods.run(50);
    expect(callback).toHaveBeenCalledTimes(1);
    list.remove();
  });

  it('drops a request cancelled while it waits for quiet or for idle time', () => {
    const idle = new WebIdle();
    const callback = vi.fn();
    idle.cancel(idle.request(callback));
    expect(periods.asked.size).toBe(0);
    scroll();
    idle.cancel(idle.request(callback));
    // After the scroll the request waits on a quiet timer, not an idle callback, so cancel has to
    // clear that.
    expect(vi.getTimerCount()).toBe(0);
    expect(periods.asked.size).toBe(0);
    idle.cancel(12345);
    expect(callback).not.toHaveBeenCalled();
  });

  it('without idle callbacks, runs after a pause once the page is quiet', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.stubGlobal('cancelIdleCallback', undefined);
    const idle = new WebIdle();
    const callback = vi.fn();
    idle.request(callback);
    scroll();
    await tick(QUIET_AFTER_INPUT_MS - 1);
    scroll();
    await tick(QUIET_AFTER_INPUT_MS);
    // Quiet is reached only now, 500 ms after the second scroll, and the 200 ms fallback pause
    // starts from here.
    expect(callback).not.toHaveBeenCalled();
    await tick(QUIET_AFTER_INPUT_MS);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
