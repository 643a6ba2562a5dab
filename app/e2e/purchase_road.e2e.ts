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
    // The quotation flow first needs someone logged in: this demo's user has no session, so the login opens.
    await expect.poll(() => topScreen(page)).toBe('login-screen');
  });
});

describe('the purchase summary in Chromium', () => {
  const app = useApp({ sandbox: true });

  it('a vaccine purchase reaches the summary with its item, then the confirmation, whose "Prosseguir" goes on to the scheduler', async () => {
    // The published "process_cart" fixture answers before the orders area, so the summary's view is scripted.
    const item = { layout: 'label', content: 'Gripe Tetravalente' };
    const remove = { layout: 'native-screen-content', content: { name: 'button-remove-item', id: '101-1', profile_id: 1 } };
    app.api.script('process_cart', {
      body: { content: { view: { title: 'Resumo do seu agendamento', content: { layout: 'column', content: [item, remove] } } } },
    });
    const page = await app.openDemo('purchase_summaries');
    await page.getByText('Vacina', { exact: true }).click();
    await page.getByTestId('button-privately').click();
    await expect.poll(() => topScreen(page)).toBe('PurchaseSummaryScreen');
    await expect.poll(() => page.getByTestId('purchase-summary-content').textContent()).toContain('Gripe Tetravalente');
    expect(app.api.requestsTo('process_cart')).toHaveLength(1);
    await page.getByTestId('button-go-to-scheduler').dblclick();
    await expect.poll(() => topScreen(page)).toBe('ConfirmPurchaseScreen');
    expect(await page.getByTestId('confirm-purchase-question').textContent()).toBe('Deseja agendar vacina\npara outra pessoa?');
    await page.getByTestId('button-proceed').click();
    await expect.poll(() => topScreen(page)).toBe('PurchaseSummaryScreen');
    expect(await page.getByTestId('outcomes').textContent()).toBe('agendador');
    await page.locator('[data-screen="PurchaseSummaryScreen"] [data-testid="app-bar-back"]').click();
    await expect.poll(() => page.getByText('Abandonar?', { exact: true }).count()).toBe(1);
  });
});
