import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { API_PATH } from '../fake_server/fake_api.ts';
import { topScreen, useApp } from './harness.ts';

describe('supplier unavailable in Chromium', () => {
  const app = useApp({ sandbox: true });

  it('a validator answered "supplier unavailable" opens the screen; "Avise-me" sends the form, says "Prontinho!" and goes home', async () => {
    const notify = { verb: 'POST', url: `${app.server.url}${API_PATH}/request_notifications` };
    app.api.script('purchase_type_validator', {
      status: 404,
      body: { message: 'Sem fornecedor', exception: 'SupplierUnavailable', data: { links: { request_notifications: notify } } },
    });
    const page = await app.openDemo('purchase_road');
    await page.getByText('Vacina', { exact: true }).click();
    await page.getByTestId('button-privately').click();
    await expect.poll(() => topScreen(page)).toBe('SuppilerUnavailableScreen');
    await page.getByText('Avise-me quando chegar!').click();
    await page.getByTestId('notify-me-name').fill('Ana');
    await page.getByTestId('notify-me-phone').fill('11987654321');
    await page.getByTestId('notify-me-email').fill('ana@mavu.com.br');
    await page.getByTestId('notify-me-send').dblclick();
    await expect.poll(() => page.getByTestId('message-dialog').textContent()).toContain('Prontinho!');
    expect(app.api.requestsTo('request_notifications')).toHaveLength(1);
    expect(app.api.requestsTo('request_notifications')[0]?.body).toMatchObject({ name: 'Ana', phone: '(11)9876-54321', email: 'ana@mavu.com.br' });
    await page.getByTestId('dialog-ok-button').click();
    await expect.poll(() => topScreen(page)).toBe('HomeScreen');
  });
});

describe('a flow of the plan and profile steps in Chromium', () => {
  const app = useApp({ sandbox: true });
  const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
  const row = (page: Page, testId: string, text: string) => top(page).getByTestId(testId).filter({ hasText: text });
  const state = (page: Page) => page.evaluate(() => (window as unknown as { purchaseStepsFlow: { state(): unknown } }).purchaseStepsFlow.state());
  const outcomes = (page: Page) => page.getByTestId('outcomes').locator('li').allTextContents();

  it('goes forward to the finish, back with each step rolled back, forward again with other choices, and back out to the cancel', async () => {
    const page = await app.openDemo('purchase_steps_flow');
    await page.getByTestId('start-flow').click();
    await row(page, 'health-insurance-row', 'Saúde Mais').click();
    await row(page, 'profile-item', 'Helena').click();
    await expect.poll(() => outcomes(page), { timeout: 10_000 }).toEqual(['fim']);
    const helena = (await state(page)) as { profile: number };
    expect(helena).toMatchObject({ plan: 1, cartPlan: 1 });
    expect(helena.profile).toBeGreaterThan(0);

    // Back on the profile list: the profile is cleared, the plan undone (the cart keeps its plan until
    // another is chosen or the flow is left), and the plan list is on top again.
    // A double tap leaves only the profile list: the second tap must not reach the plan list it uncovers.
    await top(page).getByTestId('app-bar-back').dblclick();
    await top(page).getByTestId('health-insurances-list').waitFor({ timeout: 10_000 });
    expect(await state(page)).toEqual({ plan: null, profile: null, cartPlan: 1 });
    expect(await outcomes(page)).toEqual(['fim']);

    // Forward again with the plan that asks for its card number, and another person.
    await row(page, 'health-insurance-row', 'Vida Plena').click();
    await top(page).getByRole('textbox').fill('123456');
    await top(page).getByTestId('api-content-form-submit').click();
    await row(page, 'profile-item', 'Marina').click();
    await expect.poll(() => outcomes(page), { timeout: 10_000 }).toEqual(['fim', 'fim']);
    const marina = (await state(page)) as { profile: number };
    expect(marina).toMatchObject({ plan: 2, cartPlan: 2 });
    expect(marina.profile).not.toBe(helena.profile);
    expect(app.api.requestsTo('health_insurance_extra_info').at(-1)?.body).toMatchObject({
      health_insurance_id: 2,
      extra_info: [expect.objectContaining({ field_name: 'card_number', value: '123456' })],
    });
    expect(app.api.requestsTo('health_insurance_validator').map((r) => r.path)).toEqual([
      expect.stringContaining('/health_insurances/1/'),
      expect.stringContaining('/health_insurances/2/'),
    ]);

    // Back twice: out of the profile list, then out of the plan list, which cancels the flow.
    await top(page).getByTestId('app-bar-back').click();
    await top(page).getByTestId('health-insurances-list').waitFor({ timeout: 10_000 });
    await top(page).getByTestId('app-bar-back').click();
    await expect.poll(() => outcomes(page), { timeout: 10_000 }).toEqual(['fim', 'fim', 'cancelado']);
    expect(await state(page)).toEqual({ plan: null, profile: null, cartPlan: null });
    await expect.poll(() => topScreen(page)).toBe('HomeDemo');
  });
});
