import { describe, expect, it } from 'vitest';
import { LOGO_FRAMES_WAIT_MS, logoFrameCounts } from '../src/application/widgets/animations/logo_frames.ts';
import { LOGO_IMAGES, useApp, WATCH_LOGO_FRAMES, type LogoFramesWatch } from './harness.ts';

/** A slow network, the point of the test: each logo image arrives this long after it is asked for. */
const FRAME_REQUEST_MS = 150;
const LAST_FRAME = logoFrameCounts.branca - 1;

describe('the loading logo on a slow network', () => {
  const app = useApp();

  // The frame drawn is the elapsed share of 2 s: a late frame of the page skips one, so not every frame is promised.
  it('starts once its one sheet of frames is in, only goes forward, and ends on the last frame', async () => {
    const page = await app.newContext();
    await app.context.route(LOGO_IMAGES, async (route) => {
      await new Promise((r) => setTimeout(r, FRAME_REQUEST_MS));
      await route.continue();
    });
    await page.addInitScript(WATCH_LOGO_FRAMES);
    await app.open();
    const watch = () => page.evaluate(() => (window as unknown as { __logoFrames: LogoFramesWatch }).__logoFrames);
    await expect.poll(async () => (await watch()).frames.at(-1), { timeout: 20_000 }).toBe(LAST_FRAME);

    const { frames, startedAt } = await watch();
    expect(frames[0]).toBe(0);
    expect(frames.every((frame, i) => i === 0 || frame > frames[i - 1]!)).toBe(true);
    // Every white frame comes in one request, the sheet index.html preloads (decoding comes after it arrived).
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/frames\/logo\/branca\/|\/logo_branca_sheet-/.test(e.name))
        .map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    );
    expect(fetched.map((f) => new URL(f.name).pathname)).toEqual([expect.stringMatching(/^\/assets\/logo_branca_sheet-[\w-]+\.png$/)]);
    expect(await page.locator('link[rel="preload"][as="image"]').getAttribute('href')).toBe(new URL(fetched[0]!.name).pathname);
    const asked = Math.min(...fetched.map((f) => f.start));
    const arrived = Math.max(...fetched.map((f) => f.end));
    // The run waits for every frame, or for the longest wait if some are slower still.
    expect(startedAt).toBeGreaterThanOrEqual(Math.min(arrived, asked + LOGO_FRAMES_WAIT_MS));
  });
});
