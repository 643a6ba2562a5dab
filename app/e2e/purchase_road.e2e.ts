// The road into a purchase in the app: a unit's purchase options, the validator asked before the
// type is kept, and the flow chooser of exams. The summary and its confirmation are walked in
// insurance_vaccine.e2e.ts.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';
import { waitForScreen } from './journey_steps.ts';

const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

describe('the road into a purchase in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('"Vacina Domiciliar", then "Particular" tapped twice: the validator is asked once and the vaccine list opens', async () => {
    const page = await app.open();
    await waitForScreen(page, 'HomeScreen');
    await page.getByText('Vacina Domiciliar').click();
    await waitForScreen(page, 'PurchaseOptionsScreen');
    // `allTextContents` reads once without waiting, and the comparison fixes both the order of the
    // options and that there are just two.
    expect(await top(page).locator('[data-testid^="button-"]').allTextContents()).toEqual(['Plano de saúde', 'Particular']);
    // Both clicks are sent back to back, before the validator's answer can be counted on. Had each
    // one asked, the list of requests below would hold two entries instead of one.
    await top(page).getByTestId('button-privately').dblclick();
    await waitForScreen(page, 'VaccinesScreen');
    expect(app.api.requestsTo('purchase_type_validator').map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api_app/purchase_types/vaccines/privately/validator'],
    ]);
  });

  it('"Exame domiciliar", then "Particular": the flow chooser lists quotation above products, and a visitor\'s quotation asks for the login', async () => {
    const page = await app.open();
    await waitForScreen(page, 'HomeScreen');
    await page.getByText('Exame domiciliar').click();
    // No wait for the options screen is needed: the click retries, looking up the top route afresh
    // each time, until the button is there or ten seconds have passed.
    await top(page).getByTestId('button-privately').click({ timeout: 10_000 });
    await waitForScreen(page, 'SelectFlowScreen');
    expect(
      await top(page)
        .locator('[data-testid^="select-flow-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
    ).toEqual(['select-flow-quotation', 'select-flow-products']);
    // `loginAsDemo` was not called in this test, so the choice is made as a visitor and the login
    // screen has to come up on top.
    await top(page).getByTestId('select-flow-quotation').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('login-screen');
  });
});
