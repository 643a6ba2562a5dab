import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';

describe('the road into a purchase in Chromium', () => {
  const app = useApp({ sandbox: true });

  it('"Vacina", then "Particular": the validator is asked once and the products flow opens the vaccine list', async () => {
    const page = await app.openDemo('purchase_road');
    await page.getByText('Vacina', { exact: true }).click();
    await expect.poll(() => topScreen(page)).toBe('PurchaseOptionsScreen');
    expect(await page.locator('[data-testid^="button-"]').allTextContents()).toEqual(['Plano de saúde', 'Particular']);
    await page.getByTestId('button-privately').dblclick();
    await expect.poll(() => topScreen(page)).toBe('VaccinesScreen');
    expect(app.api.requestsTo('purchase_type_validator').map((r) => r.method)).toEqual(['GET']);
  });

  it('"Exame", then "Particular": the flow chooser lists quotation above products', async () => {
    const page = await app.openDemo('purchase_road');
    await page.getByText('Exame', { exact: true }).click();
    await page.getByTestId('button-privately').click();
    await expect.poll(() => topScreen(page)).toBe('SelectFlowScreen');
    expect(await page.locator('[data-testid^="select-flow-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'select-flow-quotation',
      'select-flow-products',
    ]);
    await page.getByTestId('select-flow-quotation').click();
    await expect.poll(() => topScreen(page)).toBe('LabQuotationFlowExecutor');
  });
});
