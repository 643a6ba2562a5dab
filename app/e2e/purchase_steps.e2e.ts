// The shared purchase steps in the app: the screen of a supplier that does not serve the address,
// and the plan and profile steps of a vaccine by insurance, forward, back and out again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { API_PATH, type RecordedRequest } from '../fake_server/fake_api.ts';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { topScreen, useApp } from './harness.ts';
import { loginAsDemo, waitForScreen } from './journey_steps.ts';

const WAIT = { timeout: 10_000 };
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
const row = (page: Page, testId: string, text: string) => top(page).getByTestId(testId).filter({ hasText: text });

const profileListOnTop = (page: Page) => top(page).getByTestId('profile-item').first().waitFor(WAIT);

/** The purchase session a request carried, from its query or its body. */
const sessionOf = (r: RecordedRequest) =>
  new Map(r.query).get('purchase_session_id') ?? (r.body as { purchase_session_id?: string } | undefined)?.purchase_session_id;

describe('supplier unavailable in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('a validator answered "supplier unavailable" opens the screen; "Avise-me" sends the form, says "Prontinho!" and goes home', async () => {
    const notify = { verb: 'POST', url: `${app.server.url}${API_PATH}/request_notifications` };
    app.api.script('purchase_type_validator', {
      status: 404,
      body: { message: 'Sem fornecedor', exception: 'SupplierUnavailable', data: { links: { request_notifications: notify } } },
    });
    const page = await app.open();
    await waitForScreen(page, 'HomeScreen');
    await page.getByText('Vacina Domiciliar').click();
    await top(page).getByTestId('button-privately').click(WAIT);
    await waitForScreen(page, 'SuppilerUnavailableScreen');
    await top(page).getByText('Avise-me quando chegar!').click();
    await page.getByTestId('notify-me-name').fill('Ana');
    await page.getByTestId('notify-me-phone').fill('11987654321');
    await page.getByTestId('notify-me-email').fill('ana@mavu.com.br');
    await page.getByTestId('notify-me-send').dblclick();
    await expect.poll(() => page.getByTestId('message-dialog').textContent(), WAIT).toContain('Prontinho!');
    expect(app.api.requestsTo('request_notifications')).toHaveLength(1);
    expect(app.api.requestsTo('request_notifications')[0]?.body).toMatchObject({ name: 'Ana', phone: '(11)9876-54321', email: 'ana@mavu.com.br' });
    await page.getByTestId('dialog-ok-button').click();
    await expect.poll(() => topScreen(page), WAIT).toBe('HomeScreen');
  });
});

describe('the plan and profile steps in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('forward to the vaccines, back to the plans, forward with other choices that the requests then carry, back out to home; one purchase session while the flow lives', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    const [holder, daughter] = app.api.world.accountByEmail(DEMO_EMAIL)!.profiles;
    const before = app.api.requests.length;
    await page.getByText('Vacina Domiciliar').click();
    await top(page).getByTestId('button-health_insurance').click(WAIT);
    // More than four plans: the search finds a plan by its search words; leaving the search keeps the list.
    await top(page).getByTestId('search-bar-input').click(WAIT);
    await page.getByTestId('search-field').fill('coletivo');
    await expect
      .poll(() => page.getByTestId('search-page').getByTestId('health-insurance-row').allTextContents(), WAIT)
      .toEqual([expect.stringContaining('Amparo Saúde')]);
    await page.getByTestId('search-back').click();
    await waitForScreen(page, 'HealthInsurancesScreen');
    await row(page, 'health-insurance-row', 'Saúde Mais').click(WAIT);
    await row(page, 'profile-item', holder!.name).click(WAIT);
    await waitForScreen(page, 'VaccinesScreen');
    // The list is on screen before its request has reached the server.
    await expect.poll(() => app.api.requestsTo('vaccines').at(-1)?.body, WAIT).toMatchObject({ health_insurance_id: 1, profile_id: holder!.id });

    // Back on the profile list, then off it: a double tap leaves only the profile list, the second
    // tap must not reach the plan list it uncovers. The plan list is the one kept under it, not asked again.
    await page.goBack();
    await profileListOnTop(page);
    await top(page).getByTestId('app-bar-back').dblclick();
    await top(page).getByTestId('health-insurances-list').waitFor(WAIT);
    await waitForScreen(page, 'HealthInsurancesScreen');
    expect(app.api.requestsTo('insurances')).toHaveLength(1);

    // Forward again with the plan that asks for its card number, and another person: a new profile list.
    await row(page, 'health-insurance-row', 'Vida Plena').click();
    await top(page).getByRole('textbox').fill('123456');
    await top(page).getByTestId('api-content-form-submit').click();
    await row(page, 'profile-item', daughter!.name).click(WAIT);
    await waitForScreen(page, 'VaccinesScreen');
    expect(app.api.requestsTo('profiles')).toHaveLength(2);
    await expect.poll(() => app.api.requestsTo('vaccines').at(-1)?.body, WAIT).toMatchObject({ health_insurance_id: 2, profile_id: daughter!.id });
    expect(app.api.requestsTo('health_insurance_extra_info').at(-1)?.body).toMatchObject({
      health_insurance_id: 2,
      extra_info: [expect.objectContaining({ field_name: 'card_number', value: '123456' })],
    });
    expect(app.api.requestsTo('health_insurance_validator').map((r) => r.path)).toEqual([
      expect.stringContaining('/health_insurances/1/'),
      expect.stringContaining('/health_insurances/2/'),
    ]);

    // Back out of the vaccines, the profile list and the plan list, which cancels the flow, then the options.
    await page.goBack();
    await profileListOnTop(page);
    await top(page).getByTestId('app-bar-back').click();
    await waitForScreen(page, 'HealthInsurancesScreen');
    const [leftAt, contentBefore] = [app.api.requests.length, app.api.requestsTo('content').length];
    await top(page).getByTestId('app-bar-back').click();
    await waitForScreen(page, 'PurchaseOptionsScreen');
    await top(page).getByTestId('app-bar-back').click();
    await waitForScreen(page, 'HomeScreen');
    // Home loads the session and its content again.
    await app.api.whenAnswered('content', contentBefore + 1);

    // The validator comes before the flow; every API request of the flow carries its one session, none after it.
    const apiOf = (list: RecordedRequest[]) => list.filter((r) => !r.name.startsWith('media'));
    const [validator, ...flow] = apiOf(app.api.requests.slice(before, leftAt));
    expect(validator?.name).toBe('purchase_type_validator');
    expect(sessionOf(validator!)).toBeUndefined();
    const sessions = new Set(flow.map(sessionOf));
    expect(sessions.size).toBe(1);
    expect([...sessions][0]).toMatch(/^[0-9a-f-]{36}$/);
    const later = apiOf(app.api.requests.slice(leftAt));
    expect(later.length).toBeGreaterThan(0);
    expect(later.map(sessionOf).filter((id) => id !== undefined)).toEqual([]);
  });
});
