import { describe, expect, it } from 'vitest';
import { useApp, watchLogoFrames } from './harness.ts';

const FRAME_REQUEST_MS = 150;

describe('the loading logo on a slow network', () => {
  const app = useApp();

  it('plays every frame in order when each frame request takes 150 ms', async () => {
    const page = await app.newContext();
    await app.context.route('**/assets/frames/logo/**', async (route) => {
      await new Promise((r) => setTimeout(r, FRAME_REQUEST_MS));
      await route.continue();
    });
    await page.addInitScript(watchLogoFrames);
    await app.open();
    const shown = () => page.evaluate(() => (window as unknown as { __logoFrames: number[] }).__logoFrames);
    await expect.poll(async () => (await shown()).at(-1), { timeout: 20_000 }).toBe(60);
    expect(await shown()).toEqual(Array.from({ length: 61 }, (_, i) => i));
  });
});
