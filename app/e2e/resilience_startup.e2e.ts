/*
 * Starts the app under three bad conditions: an API root that hangs, a browser that refuses
 * storage, and a home content too large to store or draw in full. Each suite has its own harness
 * and sets up the condition before opening the page, because start-up reads the root, the storage
 * and the content at once. In each case the app must still reach home.
 */
import { describe, expect, it } from 'vitest';
import { siteDataBlockedNotice } from '../src/features/session/loading/loading_view_model.ts';
import { topScreen, useApp } from './harness.ts';
import { acceptAgreements } from './journey_steps.ts';

describe('start-up with a hanging API root, in Chromium', () => {
  // The client gives up after 1.5 seconds, well before the 20 second delay scripted below and
  // inside the 10 second poll.
  const app = useApp({ fastStart: true, testHooks: { requestTimeoutMs: 1500 } });
  it('shows the connection-failed screen after one time limit, and its retry reads the root again', async () => {
    app.api.script('api_root', { delayMs: 20_000 });
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('connection-failed-screen');
    // One request means that the time limit leads straight to the failure screen, with no silent
    // second try.
    expect(app.api.requestsTo('api_root')).toHaveLength(1);
    await page.getByTestId('connection-retry').click();
    // Home within 10 seconds shows that the scripted delay no longer applies to the retry: 20
    // seconds would have run into the time limit again.
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(app.api.requestsTo('api_root').length).toBeGreaterThan(1);
  });
});

describe('start-up with site data blocked, in Chromium', () => {
  // Started without fastStart, since accepting the agreements is part of this journey.
  const app = useApp();
  it('goes through the agreements to home with everything in memory, and says once that nothing will be remembered', async () => {
    // The context has to exist before the page is opened: an init script runs ahead of the page's
    // own code only in documents loaded after it was added.
    await app.newContext();
    // As the browser does with cookies and site data off: localStorage throws, IndexedDB does not open.
    await app.context.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      // A getter makes the mere mention of window.localStorage throw, before any getItem or
      // setItem is reached.
      Object.defineProperty(window, 'localStorage', { get: refuse });
      // Replaced on the prototype, so every database opened through the browser's factory is
      // refused, whichever code asks.
      IDBFactory.prototype.open = refuse;
    });
    const page = await app.open();
    await acceptAgreements(page);
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    // Exactly one notice: both localStorage and IndexedDB fail here, and the user must not be told
    // twice.
    await expect.poll(() => page.getByText(siteDataBlockedNotice).count()).toBe(1);
  });
});

describe('a home content over the storage quota and the layout budget, in Chromium', () => {
  const app = useApp();
  it('keeps the accepted agreements across a reload, and home draws the first screenful of the content', async () => {
    // About 12 MB of 50,000 labels: more than the browser stores for the site, and than a screen draws.
    const text = 'Conteúdo longo da página inicial enviado pelo servidor. '.repeat(4);
    // The index at the end makes each text unique, so the first and the last label can be looked
    // up apart. The text alone has 4 × 56 = 224 characters, which over 50,000 labels gives about
    // 11 million.
    const labels = Array.from({ length: 50_000 }, (_, i) => ({ layout: 'label', content: `${text}${i}` }));
    // Repeated without end because the content is read again after the reload, which has to meet
    // the same oversized answer.
    app.api.script('content', {
      times: Infinity,
      body: {
        content: {
          home: { title: 'Bem-vindo', content: { layout: 'column', content: labels } },
          features: {},
          user_agreements: { privacy_policy: { version: 1 }, lgpd: { version: 1 } },
          tab_bar: {},
          business_units: {},
        },
        links: {},
      },
    });
    const page = await app.open();
    await acceptAgreements(page);
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    const main = page.getByTestId('home-main-content');
    await expect.poll(() => main.getByText(`${text}0`, { exact: true }).count()).toBe(1);
    // Runs once the first label is there, so the absence of the last one means that drawing
    // stopped early, not that it had yet to begin.
    expect(await main.getByText(`${text}49999`, { exact: true }).count()).toBe(0);

    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    // The oversized content must not cost the user the stored acceptance: the agreements screen
    // would come back if it had been lost.
    expect(await page.getByTestId('user-agreements-screen').count()).toBe(0);
    await expect.poll(() => main.getByText(`${text}0`, { exact: true }).count()).toBe(1);
    // Loading 12 MB twice over takes a while on a busy machine; nothing here is timed.
  }, 60_000);
});
