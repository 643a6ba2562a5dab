/*
 * Checks the square positions, the busy indicator, the two logo animations and the controller's
 * timing against virtual time. `tick` moves that time forward, which drives both the timers and
 * the fake animation-frame port, so runs of several seconds can be asserted at chosen moments.
 * Most waits go about 100 ms past the nominal end of a run, leaving room for the last frame to
 * land. Image decoding is stubbed just where a test needs to hold it back.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { animationFramePort } from '../../../platform/animation_frame.ts';
import type { FakeAnimationFrame } from '../../../platform/animation_frame_fake.ts';
import { AnimationController } from './animation_controller.ts';
import { LoadingPainter } from './loading_painter.ts';
import { LOGO_FRAMES_WAIT_MS, LOGO_SHEETS, logoFramePath } from './logo_frames.ts';
import { loadLoadingSquares, MavuLoading } from './mavu_loading.tsx';
import { MavuLoadingAnimation, MavuLoadingAnimationController } from './mavu_loading_animation.tsx';
import { MavuLogoAnimationController } from './mavu_logo_animation.tsx';
import { tick, until } from '../../../test_support/virtual_time.ts';

let frames: FakeAnimationFrame;
// The cast is unchecked: it relies on the test setup having put the fake into the port before this
// hook runs.
beforeEach(() => {
  frames = animationFramePort.get() as FakeAnimationFrame;
});

/**
 * Maps each square's name to its centre point, in the default 30 by 30 box.
 */
const at = (factor: number) => Object.fromEntries(new LoadingPainter(factor).paint().map((s) => [s.name, [s.cx, s.cy]]));
const C = [15, 15];

describe('LoadingPainter', () => {
  // At factor 0 the top square's formula gives 15 - 0 * 1.5 = 15, and the other three have not set
  // out yet.
  it('stacks all five squares at the centre at factor 0, the centre square painted last', () => {
    const squares = new LoadingPainter(0).paint();
    // Later SVG shapes cover earlier ones, so this order is what keeps the centre square on top.
    expect(squares.map((s) => s.name)).toEqual(['top', 'right', 'bottom', 'left', 'centre']);
    expect(squares.every((s) => s.cx === 15 && s.cy === 15 && s.width === 15 && s.height === 15)).toBe(true);
  });

  // One step is 1.5 units, so ten steps reach the edge. At 30, top is at 15 - 15 = 0 and left has
  // not started. At 41, top and left are both eleven steps out, 15 - 16.5 = -1.5. At 50, top is on
  // its way back at 7.5.
  it.each([
    // factor, top, right, bottom, left
    [30, [15, 0], [30, 15], [15, 30], C],
    [40, C, [30, 15], [15, 30], [0, 15]],
    [41, [15, -1.5], [30, 15], [15, 30], [-1.5, 15]],
    [50, [15, 7.5], C, [15, 30], [0, 15]],
    [80, C, C, C, C],
  ])('places the squares at factor %s', (factor, top, right, bottom, left) => {
    expect(at(factor)).toMatchObject({ top, right, bottom, left, centre: C });
  });
});

describe('MavuLoading', () => {
  // Fills the module's cached drawing, so the tests using the static import render the squares on
  // their first pass.
  beforeAll(() => loadLoadingSquares());

  it('draws its box at once and the squares once their code is here', async () => {
    // The cache lives in the module, so a fresh copy is needed to see the empty box again.
    vi.resetModules();
    const fresh = await import('./mavu_loading.tsx');
    const { container } = render(<fresh.MavuLoading />);
    expect(container.querySelector('[role="progressbar"]')).toHaveClass('mavu-loading');
    expect(container.querySelectorAll('rect')).toHaveLength(0);
    await until(() => expect(container.querySelectorAll('rect')).toHaveLength(5));
  });

  it('fades in and starts its endless run 610 ms after', async () => {
    const { container } = render(<MavuLoading />);
    const box = container.querySelector('.mavu-loading') as HTMLElement;
    expect(box.style.opacity).toBe('0');
    // Lets the zero-delay fade timer fire.
    await tick(1);
    expect(box.style.opacity).toBe('1');
    // About 600 ms after the fade began, just short of the 610 ms delay.
    await tick(600);
    expect(frames.frames).toBe(0);
    // Brings the run to roughly 1.5 s of its 3 s cycle, a factor just over 40, where the top
    // square is about ten steps up. Its `y` is the centre less 7.5, so 7.5 would mean it is still
    // in the middle.
    await tick(1500 + 16);
    const top = container.querySelector('[data-square="top"]') as SVGRectElement;
    expect(Number(top.getAttribute('y'))).toBeLessThan(7.5); // moved up out of the centre
    await tick(6000);
    // A repeating run requests its next frame from each tick, so exactly one is outstanding.
    expect(frames.pendingCount).toBe(1); // still running after two cycles
  });

  it('never starts running when removed within 610 ms', async () => {
    const { unmount } = render(<MavuLoading />);
    await tick(300);
    // Unmounting has to clear the pending repeat timer; the long wait that follows would expose
    // one left behind.
    unmount();
    await tick(5000);
    expect(frames.frames).toBe(0);
  });
});

// jsdom has no image decoding: these tests stand in for it.
function stubDecode(decode: (this: HTMLImageElement) => Promise<void>): void {
  // Set on the prototype, so it reaches images that the modules create themselves. Without
  // `configurable` the delete after the test would fail.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
  onTestFinished(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode);
}

describe('logo animations', () => {
  it('names the frame assets with three digits', () => {
    expect(logoFramePath('verde', 7)).toBe('assets/frames/logo/verde/logo007.png');
    expect(logoFramePath('branca', 60)).toBe('assets/frames/logo/branca/logo060.png');
  });

  // `seen` collects frame numbers, not raw progress. The spy is on the logo controller's own
  // `stop`, which `hideLogo` calls; the inner controller's stops are not counted.
  function logo() {
    const c = new MavuLogoAnimationController();
    const seen: number[] = [];
    c.build(() => seen.push(c.animation!.value));
    const stop = vi.spyOn(c, 'stop');
    return { c, seen, stop };
  }

  it('finishes the forward run when hidden one second in, then runs backwards to frame 0 and stops', async () => {
    const { c, seen, stop } = logo();
    void c.start();
    await tick(1000);
    // The logo is not together yet, so this request is parked until the forward run ends at about
    // 2000 ms.
    const hidden = c.hideLogo();
    await tick(1100);
    // By 2100 ms the last frame has been drawn and the backward run has just begun; `isShown`
    // stays true until that run ends.
    expect(seen).toContain(53);
    expect(c.isShown).toBe(true);
    await tick(2100);
    await hidden;
    expect(seen.at(-1)).toBe(0);
    expect(c.isShown).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('takes a shown logo apart over two seconds, and start on a shown logo does nothing', async () => {
    const { c, seen } = logo();
    void c.start();
    await tick(2100);
    // Empties the same array the progress callback pushes to; a new array would not receive the
    // later frames.
    seen.length = 0;
    void c.start();
    await tick(500);
    expect(seen).toEqual([]);
    const finished = vi.fn();
    void c.reverse({ onFinish: finished });
    await tick(1000);
    expect(finished).not.toHaveBeenCalled();
    // Halfway back, the frame is near 27 of 53.
    expect(seen.at(-1)).toBeGreaterThan(20);
    await tick(1100);
    expect(seen.at(-1)).toBe(0);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("fetches the white frames as one sheet up front and starts the run once it is decoded, showing each frame's square of it", async () => {
    // Holds the resolvers, so the test decides when decoding ends.
    const decodes: (() => void)[] = [];
    const srcs: string[] = [];
    stubDecode(function (this: HTMLImageElement) {
      srcs.push(this.src);
      return new Promise<void>((r) => decodes.push(r));
    });
    const controller = new MavuLoadingAnimationController();
    const onFinish = vi.fn();
    controller.onFinish = onFinish;
    const { container } = render(<MavuLoadingAnimation controller={controller} />);
    expect(srcs).toEqual([LOGO_SHEETS.branca]);
    act(() => controller.start());
    // The run is asked for but the sheet is undecoded, so the frame must still be 0.
    await tick(1000);
    expect(container.querySelector('img')?.getAttribute('data-frame')).toBe('0');
    // The 2000 ms run starts from here, not from `start()`, so the next 1000 ms lead to about
    // frame 30.
    decodes.forEach((d) => d());
    await tick(1000);
    const img = container.querySelector('img')!;
    const frame = Number(img.getAttribute('data-frame'));
    expect(frame).toBeGreaterThan(20);
    expect(img.getAttribute('src')).toBe(LOGO_SHEETS.branca);
    // Frame k of 61 is the k/60 share down the sheet.
    expect(img.style.objectPosition).toBe(`0 ${(frame / 60) * 100}%`);
    await tick(1100);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(img.style.objectPosition).toBe('0 100%');
  });

  it('plays after the longest wait when the frames never arrive', async () => {
    stubDecode(() => new Promise<void>(() => undefined));
    const controller = new MavuLoadingAnimationController();
    const onFinish = vi.fn();
    controller.onFinish = onFinish;
    render(<MavuLoadingAnimation controller={controller} />);
    act(() => controller.start());
    // The full wait, then the 2000 ms run, with 100 ms to spare.
    await tick(LOGO_FRAMES_WAIT_MS + 2100);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('runs the white logo finish action once, at the end of the forward run', async () => {
    const controller = new MavuLoadingAnimationController();
    const onFinish = vi.fn();
    controller.onFinish = onFinish;
    const { container } = render(<MavuLoadingAnimation controller={controller} />);
    act(() => controller.start());
    await tick(1000);
    expect(onFinish).not.toHaveBeenCalled();
    await tick(1100);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(container.querySelector('img')?.getAttribute('data-frame')).toBe('60');
    act(() => controller.start()); // second start plays backwards
    await tick(2100);
    // The backward run ends as 'dismissed', which does not trigger the finish action, so the count
    // stays at one.
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(container.querySelector('img')?.getAttribute('data-frame')).toBe('0');
  });
});

describe('AnimationController', () => {
  it('runs the remaining fraction of its duration when started part-way', async () => {
    // Half the distance is left, so the run should take 500 ms: still pending after 400, done by
    // 600.
    const c = new AnimationController({ duration: 1000, value: 0.5 });
    const done = vi.fn();
    void c.forward().then(done);
    await tick(400);
    expect(done).not.toHaveBeenCalled();
    await tick(200);
    expect(done).toHaveBeenCalled();
    expect(c.status).toBe('completed');
  });
});
