/*
 * Feeds payloads of different shapes to the tap executor and checks where they end up: at the
 * host's `onTap`, at the action executor, or in the crash reporter. `setUp` builds one stack and
 * replaces `callUntilEnded` with a mock that resolves at once, so its taps can be checked
 * synchronously. The double-tap test runs the real action executor on a test navigation, and the
 * test after it holds actions open by hand, because both depend on how long an action lasts.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, testNavigation } from '../../../application/services/error_test_support.ts';
import { NavigationStack } from '../../../application/navigators/navigation_stack.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import type { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { ApiLayoutActionExecutor } from '../actions/api_layout_action_executor.ts';
import { ApiLayoutOnTapEventExecutor } from './api_layout_on_tap_event_executor.ts';
import { OnTapType, onTapTypeText } from './on_tap_type.ts';

// The spies sit on a shared prototype; left in place, they would also replace the real
// `callUntilEnded` that the double-tap test needs.
afterEach(() => vi.restoreAllMocks());

function setUp(options: { withHost?: boolean } = {}) {
  const calls: DynamicFunctionData[] = [];
  const stack = new NavigationStack();
  const component = { parameters: { onTap: options.withHost === false ? undefined : (d: DynamicFunctionData) => void calls.push(d) } };
  const actions = vi.spyOn(ApiLayoutActionExecutor.prototype, 'callUntilEnded').mockResolvedValue(undefined);
  // The type is settled in the constructor, so it can be returned even when `execute` only
  // reported a failure.
  const tap = (payload: unknown) => {
    const executor = new ApiLayoutOnTapEventExecutor(payload, component, stack.rootContext);
    executor.execute();
    return executor.type;
  };
  return { calls, actions, tap };
}

describe('ApiLayoutOnTapEventExecutor', () => {
  // With `action: 5` the strict read throws before `function` is looked at, so the type stays
  // `none` despite the valid `submit`; an empty action just falls through to `function`.
  it.each<[string, unknown, OnTapType]>([
    ['a text', 'submit', OnTapType.simplefunction],
    ['an action and a function: the action wins', { action: 'close', function: 'submit' }, OnTapType.action],
    ['an empty action and a function', { action: '', function: 'submit' }, OnTapType.function],
    ['an empty map', {}, OnTapType.none],
    ['a map with neither', { params: {} }, OnTapType.none],
    ['a number', 3, OnTapType.none],
    ['a list', [{ action: 'close' }], OnTapType.none],
    ['nothing', undefined, OnTapType.none],
    ['an action of another kind than text', { action: 5, function: 'submit' }, OnTapType.none],
  ])('classifies %s', (_name, payload, type) => {
    const { tap } = setUp();
    expect(tap(payload)).toBe(type);
  });

  it('names its kinds "OnTapType.<kind>"', () => {
    expect(onTapTypeText(OnTapType.simplefunction)).toBe('OnTapType.simplefunction');
  });

  it('hands function calls to the host: text form, "params", "arguments", neither', () => {
    const { calls, actions, tap } = setUp();
    tap('process_cart(123)');
    // `params` is read first and `arguments` only when it is absent, so the `ignored` entry must
    // not reach the host.
    tap({ function: 'add_voucher', params: { code: 'X' }, arguments: { ignored: true } });
    tap({ function: 'remove', arguments: { id: 4 } });
    tap({ function: 'remove' });
    expect(calls.map((c) => [c.function, c.params])).toEqual([
      ['process_cart', { 0: '123' }],
      ['add_voucher', { code: 'X' }],
      ['remove', { id: 4 }],
      ['remove', undefined],
    ]);
    expect(actions).not.toHaveBeenCalled();
  });

  it('runs an action with the whole payload, without the host', () => {
    const { calls, actions, tap } = setUp();
    const payload = { action: 'push', path: '/home', function: 'submit' };
    tap(payload);
    expect(actions).toHaveBeenCalledWith({ data: payload });
    expect(calls).toEqual([]);
  });

  it('without a host, function calls do nothing while actions still run', () => {
    const { actions, tap } = setUp({ withHost: false });
    expect(() => tap('submit')).not.toThrow();
    tap({ action: 'close' });
    expect(actions).toHaveBeenCalledTimes(1);
  });

  it('a double tap on an action opens its screen once, and a tap once that screen has closed opens it again', async () => {
    const t = testNavigation();
    // Each tap builds a new executor, yet they share one guard, since it is looked up by the
    // context's route or navigator.
    const tap = () => new ApiLayoutOnTapEventExecutor({ action: 'push', path: '/promo' }, { parameters: {} }, t.stack.rootContext).execute();
    tap();
    tap();
    await waitFor(() => expect(t.paths()).toEqual(['/home', '/promo']));
    // `waitFor` returns as soon as the first `/promo` shows; flushing gives a wrongly accepted
    // second tap time to appear.
    await flush();
    expect(t.paths()).toEqual(['/home', '/promo']);
    t.stack.pop();
    // The guard is freed only after the closed screen's result has come through; a tap before that
    // would be dropped.
    await flush();
    tap();
    await waitFor(() => expect(t.paths()).toEqual(['/home', '/promo']));
  });

  it('drops an action tapped while an earlier one of the same screen runs, not one of another screen', async () => {
    const stack = new NavigationStack();
    const ends: (() => void)[] = [];
    const started: unknown[] = [];
    vi.spyOn(ApiLayoutActionExecutor.prototype, 'callUntilEnded').mockImplementation(({ data }) => {
      started.push(data);
      return new Promise((end) => ends.push(() => end(undefined)));
    });
    const root = stack.rootContext;
    // Same navigator but its own `route` object, which is the guard's first choice of key, so this
    // counts as another screen.
    const other = { navigator: stack, route: {}, mounted: true } as unknown as NavContext;
    const tap = (action: string, context = root) => new ApiLayoutOnTapEventExecutor({ action }, { parameters: {} }, context).execute();
    tap('loadScheduling');
    tap('loadScheduling');
    // Dropped although the action differs: the guard is per screen, not per action.
    tap('push');
    tap('push', other);
    expect(started).toEqual([{ action: 'loadScheduling' }, { action: 'push' }]);
    ends[0]!();
    // Ending the action frees the guard in later promise callbacks, so the next tap must wait for
    // those microtasks.
    await Promise.resolve();
    await Promise.resolve();
    tap('push');
    expect(started).toEqual([{ action: 'loadScheduling' }, { action: 'push' }, { action: 'push' }]);
  });

  it('reports a malformed payload or a failing host and does nothing else', () => {
    const reporter = new FakeCrashReporter();
    crashReporterPort.use(reporter);
    const { calls, actions, tap } = setUp();
    // Classified as a function call, this one fails while its arguments are read, before `onTap`;
    // the next already fails in the constructor and is rethrown by `execute`.
    tap({ function: 'remove', params: 'not a map' });
    tap({ function: 7 });
    expect(calls).toEqual([]);
    expect(actions).not.toHaveBeenCalled();
    const throwing = {
      parameters: {
        onTap: () => {
          throw new Error('host failed');
        },
      },
    };
    expect(() => new ApiLayoutOnTapEventExecutor('submit', throwing, undefined).execute()).not.toThrow();
    expect(reporter.errors.map((e) => e.record.kind)).toEqual(['JsonTypeError', 'JsonTypeError', 'Error']);
  });
});
