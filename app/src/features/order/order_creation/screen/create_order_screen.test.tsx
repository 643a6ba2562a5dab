/*
 * Checks the order creation flow from the timing arithmetic up to the rendered screen. The first
 * groups test track interpolation and the confirmation sequence without rendering anything. The
 * last group renders the screen around a real controller, drives it through the controller's
 * methods and moves virtual time forward with tick. Waits add LOGO_FRAMES_WAIT_MS because the logo
 * runs only after its frames are ready. Each screen test disposes its controller itself at the
 * end.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SequenceAnimationBuilder, trackValue } from '../../../../application/widgets/animations/sequence_animation.ts';
import { LOGO_FRAMES_WAIT_MS } from '../../../../application/widgets/animations/logo_frames.ts';
import { renderScreen } from '../../../../test_support/render_screen.tsx';
import { tick } from '../../../../test_support/virtual_time.ts';
import { TopConfirmationAnimationsController } from './confirmation_animations.ts';
import { CreateOrderController } from './create_order_controller.ts';
import { CreateOrderScreen } from './create_order_screen.tsx';
import { defaultRescheduleTitle, orderCreatedTitle } from './create_order_states.ts';

describe('SequenceAnimation', () => {
  const track = { tag: 't', from: 10, to: 30, startMs: 100, endMs: 300 };
  // Before its window a track holds its start value and after it the end value; in between it is
  // linear. At 150 ms a quarter of the 100 to 300 window has passed, so 10 + 20 * 0.25 = 15.
  it.each([
    [0, 10],
    [100, 10],
    [150, 15],
    [200, 20],
    [300, 30],
    [900, 30],
  ])('a track at %s ms reads %s', (at, value) => expect(trackValue(track, at)).toBe(value));

  it('lasts to the latest window end and reads each track in its own window from one controller', () => {
    const seq = new SequenceAnimationBuilder().add('a', 0, 100, 0, 200).add('b', 1, 0, 300, 400).add('c', 5, 9, 100, 200).build();
    expect(seq.durationMs).toBe(400);
    seq.controller.value = 0.5; // 200 ms
    // At 200 ms track a has just ended at 100, b has not opened and still reads its start value 1,
    // and c has ended at 9.
    expect([seq.value('a'), seq.value('b'), seq.value('c')]).toEqual([100, 1, 9]);
    seq.controller.value = 0.875; // 350 ms
    // 350 ms is the middle of b's 300 to 400 window, so the fall from 1 to 0 has reached 0.5.
    expect(seq.value('b')).toBeCloseTo(0.5);
    expect(() => seq.value('missing')).toThrow(/missing/);
  });

  // The callbacks only call add and never build, so the refusal has to come from add itself. A
  // repeated tag is refused even when the two windows merely touch, as 0 to 10 and 10 to 20 do.
  it.each([
    ['an empty window', (b: SequenceAnimationBuilder) => b.add('a', 0, 1, 100, 100)],
    ['a negative start', (b: SequenceAnimationBuilder) => b.add('a', 0, 1, -1, 100)],
    ['a tag added twice', (b: SequenceAnimationBuilder) => b.add('a', 0, 1, 0, 10).add('a', 0, 1, 10, 20)],
  ])('refuses %s', (_name, build) => expect(() => build(new SequenceAnimationBuilder())).toThrow());
});

describe('TopConfirmationAnimationsController', () => {
  it('runs the confirmation tracks on the frame clock over 700 ms, once', async () => {
    const top = new TopConfirmationAnimationsController();
    expect(top.animValue('clock-size', 5)).toBe(5); // the fallback before the start
    top.startAnimationConfirmation();
    const controller = top.animController!;
    expect(controller.duration).toBe(700);
    // clock-size should be near 5 + 85 * 125 / 250 = 47.5. The bounds of 40 and 55 leave room for
    // the frame the clock happens to stop on.
    await tick(125);
    // halfway through its 0..250 ms window (within one frame)
    expect(top.animValue('clock-size', 0)).toBeGreaterThan(40);
    expect(top.animValue('clock-size', 0)).toBeLessThan(55);
    expect(top.animValue('calendar-size', -1)).toBe(0); // its window opens at 250 ms
    // The second start must leave the same controller running, not begin a new run.
    top.startAnimationConfirmation();
    expect(top.animController).toBe(controller);
    // Together with the first 125 ms this passes the 700 ms length, so every track rests on its
    // end value.
    await tick(700);
    expect(
      ['bg-green', 'clock-size', 'clock-top', 'calendar-size', 'clock-left', 'clock-bottom', 'calendar-right'].map((t) => top.animValue(t, -1)),
    ).toEqual([220, 90, 10, 70, 70, 50, 50]);
    expect(controller.isCompleted).toBe(true);
    top.dispose();
  });
});

describe('CreateOrderScreen', () => {
  // There is no "view" here, so the confirmation body is laid out from an empty map, while the
  // title and date come from these fields.
  const data = {
    title: 'Pedido feito!',
    number: 'MV-7',
    schedule_date: { hour: '14', minute: '30', short: '12/05', description: 'terça' },
  };

  // Rendering already creates the animations and starts the logo, so requests made by the tests
  // run at once instead of waiting in the controller's queue.
  function start() {
    const onClose = vi.fn();
    const controller = new CreateOrderController(onClose);
    const view = renderScreen(<CreateOrderScreen controller={controller} />);
    return { ...view, controller, onClose };
  }

  it('while creating: no title, no way out, the logo runs and the progress bar grows once it is built', async () => {
    const { controller, getByTestId, onClose } = start();
    expect(getByTestId('create-order-close')).toHaveProperty('disabled', true);
    expect(getByTestId('app-bar').textContent).toBe('');
    // Long enough for the logo to pass 0.8 of its run, the point where the main content changes to
    // creating and the bar's width to 120.
    await tick(LOGO_FRAMES_WAIT_MS + 2100);
    expect(getByTestId('create-order-progress').dataset.width).toBe('120');
    // The bar has no close action yet, so the controller ignores the request and onClose stays
    // uncalled.
    controller.close(); // back before the order exists
    expect(onClose).not.toHaveBeenCalled();
    controller.dispose();
  });

  it('an outcome arriving mid-logo waits for the wind-back, then shows the confirmation, its date and clock', async () => {
    const { controller, getByTestId, queryByTestId, onClose } = start();
    // The outcome arrives halfway through the logo's run, so it has to be held until the wind-back
    // falls below 0.2.
    await tick(LOGO_FRAMES_WAIT_MS + 500);
    act(() => controller.showConfirmation(data));
    await tick(1000);
    // the logo has not come together yet: nothing revealed
    expect(queryByTestId('create-order-confirmation')).toBeNull();
    await tick(4000);
    expect(getByTestId('app-bar').textContent).toBe(orderCreatedTitle);
    expect(getByTestId('confirmation-title').textContent).toBe('Pedido feito!');
    expect(getByTestId('create-order-confirmation')).toBeTruthy();
    expect(getByTestId('calendar-date').textContent).toBe('12/05');
    expect(getByTestId('hour-hand')).toBeTruthy();
    // 220 is the end value of the bg-green track, which shows that the confirmation animation ran
    // to its end.
    expect(getByTestId('confirmation-band').style.height).toBe('220px');
    act(() => getByTestId('create-order-close').click());
    expect(onClose).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it('a reschedule without a title gets the default one written into its map', async () => {
    const { controller, getByTestId } = start();
    const answer: Record<string, unknown> = { schedule_date: { hour: '9', minute: '0', short: '01/02' } };
    act(() => controller.showRescheduleConfirmation(answer));
    await tick(LOGO_FRAMES_WAIT_MS + 6000);
    // The default title is written into the very map the caller passed, not into a copy.
    expect(answer['title']).toBe(defaultRescheduleTitle);
    expect(getByTestId('confirmation-title').textContent).toBe(defaultRescheduleTitle);
    controller.dispose();
  });

  it('a confirmation without hour, minute or short still shows, with an empty calendar and no hands', async () => {
    const { controller, getByTestId, queryByTestId } = start();
    // Without a schedule the hour reads as 0, which draws no hour hand, and the date text is
    // empty. The confirmation must still be reached, with its usual bar title.
    act(() => controller.showConfirmation({ number: '1' }));
    await tick(LOGO_FRAMES_WAIT_MS + 6000);
    expect(getByTestId('app-bar').textContent).toBe(orderCreatedTitle);
    expect(getByTestId('calendar-date').textContent).toBe('');
    expect(queryByTestId('hour-hand')).toBeNull();
    controller.dispose();
  });
});
