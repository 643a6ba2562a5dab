/*
 * Drives the PIX controller through a hand-moved clock and a scripted status check, so a whole
 * payment wait runs without real seconds or a server. Each test sets how checks answer, builds a
 * controller with `start`, then moves time with `tick` or sends the return-to-page message with
 * `resume`. The module-level variables carry what the mocks record and are reset before each test,
 * apart from `current`, which `start` replaces. The last group renders the screen itself and
 * covers the two ways of copying the code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageEvents, MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { HomeNotificationData } from '../../../application/services/home_notification_data.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import type { PeriodicTimers } from '../../../application/widgets/count_down/count_down_progress_controller.ts';
import { AsyncPaymentStatus } from '../../../feature_constants.ts';
import { clipboardPort } from '../../../platform/clipboard.ts';
import { FakeClipboard } from '../../../platform/clipboard_fake.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { CheckStatusPayment, type PaymentStatusCallback } from '../../order/order_creation/use_cases/async_payment_status.ts';
import { orderCreation } from '../../order/order_creation/order_creation.ts';
import { PaymentByPixController, pixCheckFailedMessage } from './payment_by_pix_controller.ts';
import { SocketException } from '../../../exceptions/socket_exception.ts';
import { PaymentByPixScreen } from './payment_by_pix_screen.tsx';
import { until } from '../../../test_support/virtual_time.ts';

/**
 * The two links differ so that `creations` shows which one was used: the controller falls back to
 * "check_status" when "on_timeout" is missing.
 */
const statusLink = { verb: 'GET', url: 'https://api.test/pix/status' };
const timeoutLink = { verb: 'POST', url: 'https://api.test/pix/timeout' };
/**
 * `extra` is spread last and shallowly, so passing a "view" replaces the whole default view.
 * Without timing keys the controller keeps its own 900 seconds and its interval of 30.
 */
const pixData = (extra: JsonMap = {}): JsonMap => ({
  view: { pix_code: 'PIX-CODE-1' },
  links: { check_status: statusLink, on_timeout: timeoutLink },
  ...extra,
});

/** A count-down timer moved by hand, one second per `tick`. */
function manualTimers() {
  // Only one callback is held and the id is ignored, so a clear that came after a new
  // `setInterval` would drop the new callback. It suits a controller that disposes the old
  // count-down before starting the next.
  let period: (() => void) | undefined;
  const timers: PeriodicTimers = {
    setInterval: (cb) => ((period = cb), 1),
    clearInterval: () => (period = undefined),
  };
  return {
    timers,
    /** A second at a time, letting each second's check answer before the next. */
    tick: async (n = 1) => {
      // Once the timer is cleared `period` is undefined, so any ticks left over do nothing.
      for (let i = 0; i < n; i++) {
        period?.();
        await Promise.resolve();
      }
    },
    running: () => period !== undefined,
  };
}

/** Every status check, with the seconds left when it was sent; each answers through `answer` (pending unless told). */
let checks: { left: number; callback: PaymentStatusCallback }[];
/**
 * With no function, or an undefined result, the check is recorded and its call resolves without an
 * answer, and the test delivers one later through the stored callback. That differs from 'hang',
 * where the call never settles and the controller still counts the check as awaiting.
 */
let answerNow: ((left: number) => AsyncPaymentStatus | undefined) | undefined;
/** A check that fails as offline, or never answers, instead of answering. */
let checkOutcome: ((left: number) => 'fail' | 'hang' | undefined) | undefined;
/**
 * The links handed to order creation, in order; one entry means the wait ended exactly once.
 */
let creations: unknown[];
let events: string[];

beforeEach(async () => {
  ({ events } = await freshServerAndEvents());
  checks = [];
  creations = [];
  // Pending is the answer that changes nothing for a periodic check, so by default the count runs
  // down to zero.
  answerNow = () => AsyncPaymentStatus.pendingPix;
  checkOutcome = undefined;
  // Any other state makes the controller skip its periodic checks and hold back the "on_timeout"
  // request.
  ServiceLocator.instance.lifecycleState = 'resumed';
  // Has to return a promise, because the controller chains `catch` on the result.
  vi.spyOn(orderCreation, 'start').mockImplementation((_nav, link) => (creations.push(link), Promise.resolve(true)));
  // Spied on the prototype because the controller creates a new `CheckStatusPayment` for each
  // check. `current` is declared further down, which works since the mock reads it only when a
  // check is sent.
  vi.spyOn(CheckStatusPayment.prototype, 'call').mockImplementation(async ({ callback, onError }) => {
    const left = current?._countDownProgressController.getSnapshot().countdown ?? -1;
    checks.push({ left, callback });
    const outcome = checkOutcome?.(left);
    if (outcome === 'fail') return onError(new SocketException('offline'), undefined);
    // A promise that never settles keeps the controller's `finally` from clearing its awaiting
    // check, which is what the next interval then reports as unanswered.
    if (outcome === 'hang') return new Promise<void>(() => undefined);
    const status = answerNow?.(left);
    // Only the check made on return to the page reads this data; the periodic one passes on the
    // status alone, so the 120 seconds and the code NEW never reach the screen through polling.
    if (status !== undefined)
      await callback(status, status === AsyncPaymentStatus.pendingPix ? pixData({ countdown: 120, view: { pix_code: 'NEW' } }) : {});
  });
});

let current: PaymentByPixController | undefined;
function start(data: JsonMap) {
  const { nav, stack, labels } = renderScreen();
  const clock = manualTimers();
  // Assigned to `current` before the count starts, so the mocked check can read the seconds left
  // from it.
  current = new PaymentByPixController(nav, data, clock.timers);
  current.startCountDown();
  return { controller: current, stack, labels, ...clock };
}
/**
 * Goes through the shared notifier, not straight to `reload`, so a controller that has
 * unsubscribed stays silent.
 */
const resume = () => MessagesNotifier.instance.notify({ event: MessageEvents.appLifecycleStateResumed, data: Promise.resolve() });

describe('PaymentByPixController', () => {
  it.each([
    ['every interval, never at the start or at zero', { status_check_interval: 20, countdown: 60 }, [40, 20]],
    ['an interval as long as the payment time: no polling', { status_check_interval: 60, countdown: 60 }, []],
    ['an interval of 0: no polling', { status_check_interval: 0, countdown: 60 }, []],
    ['a negative interval: no polling', { status_check_interval: -5, countdown: 60 }, []],
  ])('polls %s, then runs "on_timeout" once', async (_name, timing, expected) => {
    // With 60 seconds and an interval of 20, the multiples below 60 and above 0 are 40 and 20. An
    // interval of 60 fails the "shorter than the payment time" test, so nothing is polled.
    const { tick, running } = start(pixData(timing));
    await act(() => tick(60));
    expect(checks.map((c) => c.left)).toEqual(expected);
    expect(creations).toEqual([timeoutLink]);
    expect(running()).toBe(false);
    await waitFor(() => expect(events).toContain('tempo_pagamento_pix_expirado'));
  });

  it('a hidden page sends no check and requests nothing at the end; showing it again checks once and then ends', async () => {
    const { tick } = start(pixData({ status_check_interval: 10, countdown: 30 }));
    ServiceLocator.instance.lifecycleState = 'hidden';
    // Zero is reached while hidden: `onTimeout` returns before ending the controller, which
    // therefore stays subscribed and can still react to the return.
    await act(() => tick(30));
    expect([checks, creations]).toEqual([[], []]);
    ServiceLocator.instance.lifecycleState = 'resumed';
    // A settled status makes the returning check finish the count-down again, and this time the
    // page is visible, so "on_timeout" goes out.
    answerNow = () => AsyncPaymentStatus.success;
    await act(async () => resume());
    expect(checks).toHaveLength(1);
    expect(creations).toEqual([timeoutLink]);
  });

  it('a status change ends once, however many overlapping answers arrive, and then ignores answers and resumes', async () => {
    const notices: unknown[] = [];
    MessagesNotifier.instance.subscribe({ onReceivingMessage: (m) => void notices.push(m.data) });
    answerNow = undefined; // answers are held to be delivered out of order
    const { controller, tick, running } = start(pixData({ status_check_interval: 10, countdown: 60 }));
    await act(() => tick(10));
    await act(async () => resume());
    expect(checks).toHaveLength(2);
    await act(async () => {
      // The later check, from the return to the page, answers first and ends the wait; the
      // periodic one sent at 50 then finds the controller ended and is dropped.
      await checks[1]!.callback(AsyncPaymentStatus.success, {});
      await checks[0]!.callback(AsyncPaymentStatus.failure, {});
    });
    expect(creations).toEqual([timeoutLink]);
    expect([controller.isEnded, running()]).toEqual([true, false]);
    await act(async () => resume());
    expect(checks).toHaveLength(2);
    expect(notices.filter((n) => n instanceof HomeNotificationData)).toHaveLength(1);
    await waitFor(() => expect(events).toContain('status_pagamento_pix_alterado'));
    // An end caused by a status change must not also be logged as an expired payment.
    expect(events).not.toContain('tempo_pagamento_pix_expirado');
  });

  it('an answer that arrives after the screen closed finishes nothing', async () => {
    answerNow = undefined;
    const { controller, tick } = start(pixData({ status_check_interval: 10, countdown: 60 }));
    await act(() => tick(10));
    controller.dispose();
    await act(async () => checks[0]!.callback(AsyncPaymentStatus.success, {}));
    await act(async () => resume());
    // The one check is the periodic one sent before closing; the return to the page adds none.
    expect([creations, checks]).toEqual([[], [expect.anything()]]);
  });

  it('a resume still pending restarts the count from the answer and shows its code', async () => {
    // An interval of 100 is not shorter than 60 seconds, so polling stays off and the only check
    // is the one made on return.
    const { controller, tick } = start(pixData({ status_check_interval: 100, countdown: 60, duration: 900 }));
    await act(() => tick(5));
    await act(async () => resume());
    expect(controller._countDownProgressController.getSnapshot().countdown).toBe(120);
    expect(controller.presenter.value.pixCode).toBe('NEW');
    expect(creations).toEqual([]);
  });

  it('a failed or unanswered check keeps the screen and its count-down, says so briefly, and the next interval checks again', async () => {
    // The check at 50 fails at once and gives the first notice. The one at 40 hangs, so the tick
    // at 30 counts it as failed, gives the second notice and still sends its own check.
    checkOutcome = (left) => (left === 50 ? 'fail' : left === 40 ? 'hang' : undefined);
    const { controller, stack, labels, tick, running } = start(pixData({ status_check_interval: 10, countdown: 60 }));
    const before = labels();
    await act(() => tick(20));
    // 40: the check that never answers; 30: sent all the same.
    await act(() => tick(10));
    expect(checks.map((c) => c.left)).toEqual([50, 40, 30]);
    const notices = () => (stack.notices.getSnapshot()?.toasts.getSnapshot() ?? []).map((t) => t.text);
    await until(() => expect(notices()).toEqual([pixCheckFailedMessage, pixCheckFailedMessage]));
    expect(labels()).toEqual(before);
    expect([controller.isEnded, running()]).toEqual([false, true]);
    checkOutcome = () => 'fail';
    await act(async () => resume());
    expect(labels()).toEqual(before);
    // A failed check on return leaves the count at 30; only a pending answer restarts it.
    expect(controller._countDownProgressController.getSnapshot().countdown).toBe(30);
    await act(() => tick(30));
    expect(creations).toEqual([timeoutLink]);
  });

  it('"countdown" without "duration" starts the ring full', () => {
    // The missing duration falls back to the 300 of "countdown", not to the default 900, so the
    // time left equals the total.
    const { controller } = start(pixData({ countdown: 300 }));
    expect(controller._countDownProgressController.getSnapshot().progress).toBe(1);
  });
});

describe('PaymentByPixScreen', () => {
  it('copies the code by the button or the copyable text, each with the snack bar and the event; a refused copy shows none', async () => {
    const clipboard = new FakeClipboard();
    clipboardPort.use(clipboard);
    const { stack } = renderScreen(createElement(PaymentByPixScreen, { data: pixData({ countdown: 300 }), behavior: undefined }));
    expect(screen.getByText('Aguardando PIX')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pix-copy'));
    await waitFor(() => expect(stack.notices.getSnapshot()?.snackBars.current?.text).toBe('Chave pix copiada para área de transferência'));
    // The name is matched whole, so this finds the copyable text's own button and not the one
    // labelled 'Copiar chave PIX'.
    fireEvent.click(screen.getByRole('button', { name: 'Copiar' }));
    await waitFor(() => expect(clipboard.writes).toEqual(['PIX-CODE-1', 'PIX-CODE-1']));
    await waitFor(() => expect(events.filter((e) => e === 'copiou_codigo_pix')).toHaveLength(2));
    clipboard.failWith = new Error('denied');
    fireEvent.click(screen.getByTestId('pix-copy'));
    // Lets the refused write settle first; otherwise the count below would hold merely because
    // nothing had happened yet.
    await act(async () => undefined);
    expect(events.filter((e) => e === 'copiou_codigo_pix')).toHaveLength(2);
  });
});
