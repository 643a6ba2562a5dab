// After start-up, from a fast start (agreements accepted, short animations); startup.e2e.ts
// walks the real road.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { SessionUserAnswer } from '../fake_server/answers/session.ts';
import { afterFrames, topScreen, useApp } from './harness.ts';

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const userWithoutAddress = {
  status: 200,
  times: Infinity,
  body: {
    content: { id: 7, login: 'a@mavu.test', first_name: 'Ana', last_name: 'S', cuid: 'c7', is_anonymous: false, token: 'tok-7' },
  } satisfies SessionUserAnswer,
};

describe('after start-up in Chromium', () => {
  // The code fetched ahead after home is what one journey here checks.
  const app = useApp({ fastStart: true, testHooks: { idlePrefetch: true } });

  it('takes a user without an address to the address-not-found screen', async () => {
    app.api.script('load_session', userWithoutAddress);
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('AddressNotFoundScreen');
    // the fast start: no agreement screen, so the policy text was never fetched
    expect(app.api.requestsTo('privacy_policy')).toHaveLength(0);
  });

  it('with the server down shows the connection-failed screen, and its retry reaches home once the server is back', async () => {
    app.api.offline = true;
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('connection-failed-screen');
    app.api.offline = false;
    await page.getByTestId('connection-retry').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
  });

  it('hiding and showing the page reloads the session once, however many page events fire', async () => {
    app.api.script('load_session', userWithoutAddress);
    await app.newContext();
    await app.context.clock.install();
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('AddressNotFoundScreen');
    const before = app.api.requestsTo('load_session').length;
    const contentBefore = app.api.requestsTo('content').length;
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    // The reload ends with the content: a second one the events started would share that run or
    // have been sent by its end. One put off for later comes due on the page's clock.
    await app.api.whenAnswered('load_session', before + 1);
    await app.api.whenAnswered('content', contentBefore + 1);
    await page.clock.runFor(5_000);
    await afterFrames(page);
    expect(app.api.requestsTo('load_session').length).toBe(before + 1);
  });

  it('once home shows after a normal start, the code of screens not yet opened is fetched without a tap', async () => {
    const page = await app.newContext();
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    // The debug screen is on no road from the loading screen to home: only the idle prefetch asks for it. It comes last
    // of some 60 screens whose code is fetched one idle turn apart, which a loaded machine stretches past 15 s.
    await expect.poll(() => fetched.some((path) => /\/config_debug_screen-[^/]*\.js$/.test(path)), { timeout: 45_000 }).toBe(true);
    expect(await topScreen(page)).toBe('HomeScreen');
  });
});
