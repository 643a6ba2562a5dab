// Personal data in Chromium: a dialog that shows the typed e-mail reaches analytics and the event store without it;
// a purchase over GET and over POST links puts no personal data in any request URL.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import type { MavuTestHooks } from '../src/platform/test_hooks.ts';
import { recordRequestUrls, useApp } from './harness.ts';
import { loginAsDemo, sendPasswordReset, uploadPrescription, waitForScreen } from './journey_steps.ts';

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

// Keys and values of personal data that no request URL may hold, whatever verb the server publishes.
const PERSONAL_KEYS = new Set(
  ['email', 'cpf', 'phone', 'cell_phone', 'name', 'first_name', 'last_name', 'street', 'number', 'complement', 'card_number', 'cvv'].concat([
    'reason',
    'reason_data',
    'purchase_data',
    'payment_info',
    'invoice_owner_cpf',
    'invoice_owner_name',
    'extra_infos',
    'answers',
    'token',
    'password',
  ]),
);
const PERSONAL_VALUES = [DEMO_EMAIL, 'Marina', 'Souza', '123.456.789-09', '12345678909', '98765-4321'];

/** The URLs that hold a personal key (at any depth of a bracketed key) or value. */
function personalInUrls(urls: readonly string[]): string[] {
  return urls.filter((raw) => {
    const url = new URL(raw);
    const keys = [...url.searchParams.keys()].flatMap((key) => key.split(/[[\]]+/).filter((part) => part !== ''));
    const text = decodeURIComponent(url.pathname + url.search);
    return keys.some((key) => PERSONAL_KEYS.has(key)) || PERSONAL_VALUES.some((value) => text.includes(value));
  });
}

describe.each(['GET', 'POST'] as const)('a vaccine by insurance, with the links that take the cart as context published as %s', (verb) => {
  const app = useApp({ fastStart: true });
  const WAIT = { timeout: 20_000 };
  const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

  it('reaches the order with no personal key or value in any request URL', async () => {
    app.api.anyVerbPublishedAs = verb;
    // The dates' link comes with the content, as its fixture gives it (reset after the test).
    const content = app.api.fixtures.links.get('content')!.body as { links: Record<string, { verb: string }> };
    content.links['schedule_slots']!.verb = verb;
    await app.newContext();
    const urls = recordRequestUrls(app.page);
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByText('Vacina Domiciliar').click();
    // The plans, the profile list and the person's documents take the cart or the flow data as context.
    await top(page).getByTestId('button-health_insurance').click(WAIT);
    await top(page).getByTestId('health-insurance-row').filter({ hasText: 'Saúde Mais' }).click(WAIT);
    await top(page).getByTestId('profile-item').filter({ hasText: 'Marina' }).first().click(WAIT);
    await waitForScreen(page, 'VaccinesScreen');
    await top(page).locator('[data-testid="vaccines-list"] [data-testid^="item-vaccine-"]').first().click(WAIT);
    await waitForScreen(page, 'VaccineScreen');
    await top(page).getByText('Adicionar ao agendamento').click();
    await waitForScreen(page, 'PurchaseDataSummaryScreen');
    await top(page).getByTestId('cart-bar-action').click(WAIT);
    await uploadPrescription(page);
    await waitForScreen(page, 'PurchaseSummaryScreen');
    await top(page).getByTestId('button-go-to-scheduler').click(WAIT);
    await top(page).getByTestId('button-proceed').click(WAIT);
    // The dates take the purchase by plan as context.
    await waitForScreen(page, 'SchedulerScreen');
    await top(page).getByTestId('slots-dropdown').selectOption({ label: '10:00' }, WAIT);
    await top(page).getByTestId('scheduler-confirm').click();
    await waitForScreen(page, 'OrderSummaryScreen');

    const sent = (name: string) => app.api.requestsTo(name).map((r) => r.method);
    expect([sent('insurances'), sent('profiles'), sent('documents_profile'), sent('schedule_slots')].map((methods) => methods.at(-1))).toEqual([
      verb,
      'GET',
      'GET',
      verb,
    ]);
    // Over POST the context goes whole in the body; over GET only its plain part stands in the URL.
    const dates = app.api.requestsTo('schedule_slots').at(-1)!;
    if (verb === 'POST') expect(dates.body).toMatchObject({ health_insurances: expect.anything() });
    else expect(dates.query.map(([key]) => key)).not.toContain('health_insurances');
    expect(urls.length).toBeGreaterThan(20);
    expect(personalInUrls(urls)).toEqual([]);
  });
});
