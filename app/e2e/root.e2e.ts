/*
 * Checks the first moments of a start: the loading frame, the arrival of the start-up code, and
 * the first read of the API root. Two tests intercept the request for that code, one holding it
 * back and one failing it, and use the root requests as the sign that the app has really started.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';

/**
 * Matches the script by its stable prefix, whatever follows up to ".js":
 * "/assets/started_app-x1.js" fits.
 */
const STARTED_APP = /started_app-[^/]*\.js$/;

/** The API root requests this page sends: the server's records may still take a stray one of the page before. */
function rootRequestsOf(page: Page): string[] {
  // The array is returned at once and keeps filling, so this must be called before the page is
  // opened.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api_app') sent.push(r.url());
  });
  return sent;
}

describe('app on the fake API server', () => {
  const app = useApp();

  it('paints the loading screen with the app title and reads the API root', async () => {
    const page = await app.open();
    await page.getByTestId('loading-screen').waitFor();
    expect(await page.title()).toBe('Mavu Saúde');
    await expect.poll(() => app.api.requestsTo('api_root').length).toBeGreaterThan(0);
  });

  it('paints the loading frame while the start-up code is still on its way, then starts', async () => {
    const roots = rootRequestsOf(await app.newContext());
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when the route handler
    // starts to wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(STARTED_APP, async (route) => {
      await held;
      await route.continue();
    });
    const page = await app.open();
    await page.getByTestId('loading-screen').waitFor();
    await page.getByTestId('loading-animation').waitFor();
    // The loading frame is up and no root was read, so the frame does not depend on the held code.
    expect(roots).toHaveLength(0);
    release();
    await expect.poll(() => roots.length).toBeGreaterThan(0);
  });

  it('offers to start again, never a blank page, when the start-up code cannot be fetched', async () => {
    const roots = rootRequestsOf(await app.newContext());
    await app.page.route(STARTED_APP, (route) => route.abort('internetdisconnected'));
    const page = await app.open();
    await page.getByTestId('root-failure').waitFor();
    expect(roots).toHaveLength(0);

    // Lifted before the retry, which would otherwise be aborted in the same way.
    await page.unroute(STARTED_APP);
    await page.getByText('Tente novamente').click();
    await expect.poll(() => roots.length).toBeGreaterThan(0);
    await page.getByTestId('loading-screen').waitFor();
  });
});
