// Personal data in Chromium: a dialog that shows the typed e-mail reaches analytics and the event store without it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import type { MavuTestHooks } from '../src/platform/test_hooks.ts';
import { useApp } from './harness.ts';
import { sendPasswordReset } from './journey_steps.ts';

const growthEvents = (page: Page) => page.evaluate(() => (window as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks?.growthEvents ?? []);

describe('personal data in Chromium', () => {
  const app = useApp({ fastStart: true, testHooks: { recordGrowthEvents: true } });

  it('the password-reset dialog shows the e-mail, and its "modal_open" event carries the text without it', async () => {
    const page = await app.open();
    await sendPasswordReset(page, DEMO_EMAIL);
    const dialog = page.getByTestId('message-dialog');
    expect(await dialog.textContent()).toContain(`Se ${DEMO_EMAIL} tiver uma conta`);

    await expect.poll(async () => (await growthEvents(page)).some((e) => e.name === 'modal_open'), { timeout: 10_000 }).toBe(true);
    const events = await growthEvents(page);
    expect(events.find((e) => e.name === 'modal_open')?.params).toMatchObject({ modal_info: expect.stringContaining('Se [e-mail] tiver uma conta') });
    expect(JSON.stringify(events)).not.toContain(DEMO_EMAIL);
    expect(app.api.requests.filter((r) => r.search.includes(encodeURIComponent(DEMO_EMAIL)) || r.search.includes(DEMO_EMAIL))).toEqual([]);
  });
});
