/*
 * Checks that one tab does not overwrite or miss what another tab of the same browser saved. The
 * first tab starts the app and settles, the second writes a login and a note through the demo
 * page, and the first then returns from the background. Both share one context and so one storage.
 * The last read, made from the second tab, shows whether the first tab's reload kept the other's
 * data.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { SessionUser, SessionUserAnswer } from '../fake_server/answers/session.ts';
import { topScreen, useApp } from './harness.ts';

const TOKEN = 'tok-e2e-two-tabs-4c1f';
const ana = { id: 42, first_name: 'Ana', cuid: 'cu-42', is_anonymous: false, address: { id: 7, description: 'Rua A, 1' } } satisfies SessionUser;

async function shown(page: Page): Promise<Record<string, unknown>> {
  const el = page.getByTestId('state-result');
  await expect.poll(() => el.textContent(), { timeout: 10_000 }).not.toBe('');
  return JSON.parse((await el.textContent()) ?? '{}') as Record<string, unknown>;
}

/** The page goes to the background and comes back, as when the user switches tabs. */
function leaveAndReturn(page: Page): Promise<void> {
  // visibilityState has no setter, so a getter defined on the document itself covers the built-in
  // one. It must be configurable, because the second round defines it again, and the event is sent
  // after each change so that listeners read the new state.
  return page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Home is on top with its main content drawn, not waiting for a reload. */
async function homeSettled(page: Page): Promise<void> {
  await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
  await expect.poll(() => page.getByTestId('home-main-content').getAttribute('data-loading'), { timeout: 10_000 }).toBe('false');
}

describe('two tabs of the app', () => {
  const app = useApp({ fastStart: true });

  it('a tab coming back keeps the login and the data another tab saved', async () => {
    const first = await app.open();
    // Home drawn from the content answer: the first tab's start-up has saved what it saves.
    await homeSettled(first);

    const second = await app.context.newPage();
    await second.goto(`${app.server.url}/?demo=state_storage&step=write&token=${TOKEN}&note=kept`);
    expect(await shown(second)).toMatchObject({ token: TOKEN, note: 'kept' });

    // Scripted before the tab returns, as the return itself triggers the session load that takes
    // this answer.
    app.api.script('load_session', { status: 200, body: { content: { ...ana, token: TOKEN } } satisfies SessionUserAnswer });
    const loadsBefore = app.api.requestsTo('load_session').length;
    await leaveAndReturn(first);
    await expect.poll(() => app.api.requestsTo('load_session').length, { timeout: 10_000 }).toBe(loadsBefore + 1);
    // The first tab started without this token, so sending it proves that it read the storage
    // again before asking.
    expect((app.api.requestsTo('load_session').at(-1)!.body as { token: unknown }).token).toBe(TOKEN);
    // Home was already settled before the return, so its loading mark could still read "false"
    // from the first drawing. Waiting for the second content answer keeps the next check from
    // passing too early.
    await app.api.whenAnswered('content', 2);
    await homeSettled(first);

    await second.goto(`${app.server.url}/?demo=state_storage&step=read`);
    expect(await shown(second)).toMatchObject({ token: TOKEN, note: 'kept', user: { id: 42, cuid: 'cu-42' } });
  });
});
