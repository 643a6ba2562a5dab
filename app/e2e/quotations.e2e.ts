/*
 * Drives the quotation journeys through a real page while the fake API server answers and records
 * each request. Every test starts from openQuotations, which logs in and leaves the list open with
 * three entries, then picks an entry by its position, so the tests depend on the order of the demo
 * data. After that the checks run on two sides: what the topmost screen shows, and what the server
 * received or changed in its own world. One app harness serves the three tests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { QUOTATION_EXPIRED_MESSAGE } from '../fake_server/areas/quotations.ts';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { useApp, type AppHarness } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen } from './journey_steps.ts';

/** The topmost live route: a closing screen may still be in the page while the next one opens. */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
/**
 * Counts only the summaries of the topmost live route, so a list still lying under another screen
 * does not add to the number.
 */
const rows = (page: Page) => top(page).getByTestId('quotation-summary');
/**
 * Reaches into the server's own data for the demo account. A test can hold one of these objects
 * and see the change a later request makes to it, without asking the API again.
 */
const quotations = (app: AppHarness) => app.api.world.accountByEmail(DEMO_EMAIL)!.quotations;

/** Logged in, from the menu's "Orçamento de exames" to "Seus orçamentos" with its three demo entries. */
async function openQuotations(app: AppHarness): Promise<Page> {
  const page = await app.open();
  await loginAsDemo(page);
  await openMenu(page);
  await menuItem(page, 'Orçamento de exames').click();
  await waitForScreen(page, 'QuotationsScreen');
  // The screen opens before its entries are drawn, so the count is polled. The header can then be
  // read once without waiting.
  await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(3);
  expect(await top(page).getByTestId('header-title').textContent()).toBe('Seus orçamentos');
  return page;
}

describe('quotations in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('"Seus orçamentos": a transcribed quotation accepted goes through the scheduler to the card order', async () => {
    const page = await openQuotations(app);
    // Positions count from zero, so this is the second of the three entries.
    await rows(page).nth(1).getByTestId('quotation-detail').click();
    await waitForScreen(page, 'OrderScreen');
    await expect.poll(() => top(page).getByTestId('order-content').textContent(), { timeout: 10_000 }).toContain('Hemograma completo');
    // Checked once the content is drawn: an overlay still present here would be one left behind by
    // the loading, and it would cover the buttons used next.
    expect(await page.locator('[data-testid="mavu-loading-overlay"], .mavu-route-overlay').count()).toBe(0);
    // The cart came from the entry's GET "detail" link, asked once and without the cart's items in its address.
    const [detail, ...more] = app.api.requestsTo('quotation');
    // An empty rest proves the single request. Comparing the list rather than a count makes a
    // failure print the extra requests.
    expect(more).toEqual([]);
    expect([detail?.method, detail?.path]).toEqual(['GET', expect.stringMatching(/\/quotations\/\d+$/)]);
    // The prefix test also catches indexed keys such as "skus[0]", not just a plain "skus".
    expect(detail?.query.map(([key]) => key).filter((key) => key.startsWith('skus'))).toEqual([]);

    await top(page).getByTestId('order-accept').click();
    await waitForScreen(page, 'SchedulerScreen');
    await top(page).getByTestId('slots-dropdown').waitFor({ timeout: 10_000 });
    await top(page).getByTestId('slots-dropdown').selectOption({ label: '10:00' });
    await top(page).getByTestId('scheduler-confirm').click();
    // The order screen comes up a second time under the same name. Waiting for its confirm button
    // tells this pass from the first one, which offered the accept button.
    await waitForScreen(page, 'OrderScreen');
    await top(page).getByTestId('order-confirm').waitFor({ timeout: 10_000 });
    // Takes the latest order request, the one sent with the chosen slot, since earlier steps may
    // have sent others.
    const order = app.api.requestsTo('new_order').at(-1)?.body as { flow_type?: string; quotation_id?: number; skus?: { product_id?: number }[] };
    expect(order.flow_type).toBe('examsByCard');
    // Compares the whole list, so a missing, added or reordered product fails: the cart has to
    // keep the quotation's three items through the scheduler.
    expect(order.skus?.map((s) => s.product_id)).toEqual([301, 303, 304]);
  }, 90_000);

  it('accepting the expired quotation: the order after the slot is refused with its message, and the scheduler stays', async () => {
    const page = await openQuotations(app);
    // The third entry is the expired one. It still opens and can be accepted; the refusal comes
    // only with the order that follows the slot.
    await rows(page).nth(2).getByTestId('quotation-detail').click();
    await waitForScreen(page, 'OrderScreen');
    await top(page).getByTestId('order-accept').click({ timeout: 10_000 });
    await waitForScreen(page, 'SchedulerScreen');
    await top(page).getByTestId('slots-dropdown').selectOption({ label: '10:00' }, { timeout: 10_000 });
    await top(page).getByTestId('scheduler-confirm').click();
    // Looked up in the whole page and not in the top route, because the message stands in a
    // dialog.
    await expect.poll(() => page.getByText(QUOTATION_EXPIRED_MESSAGE).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const refused = app.api.requestsTo('new_order').at(-1)!;
    expect((refused.body as { flow_type?: string }).flow_type).toBe('examsByCard');
    await page.getByTestId('message-dialog').getByRole('button').first().click();
    // Closing the dialog must leave the user on the scheduler. The check after it shows that the
    // refused order never went on to creation.
    await waitForScreen(page, 'SchedulerScreen');
    expect(app.api.requestsTo('create_order')).toHaveLength(0);
  }, 90_000);

  it('a pending request deleted, another quotation refused with a reason, and the app back home', async () => {
    const page = await openQuotations(app);
    await rows(page).first().getByTestId('quotation-remove').click();
    await top(page).getByText('Sim').click({ timeout: 10_000 });
    // Waiting for two rows matters for the next step: a click by position on the old list would
    // open a different entry.
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(2);

    // Keeps the server's object before the journey changes it, since the filter would no longer
    // find it once its status is "refused". The second transcribed quotation is the one now at row
    // 1, the former row 2 moved up by the deletion.
    const refused = quotations(app).filter((q) => q.status === 'transcribed')[1]!;
    await rows(page).nth(1).getByTestId('quotation-detail').click();
    await waitForScreen(page, 'OrderScreen');
    await top(page).getByTestId('order-refuse').click({ timeout: 10_000 });
    await waitForScreen(page, 'RefuseQuotationScreen');
    // Sends first without a reason: the selector has to show its error and the screen has to stay,
    // as the steps below go on using it.
    await top(page).getByTestId('refuse-send').click();
    await expect.poll(() => top(page).getByTestId('reason-selector').getAttribute('data-error')).toBe('');
    await top(page).getByTestId('reason-selector').click();
    await top(page).getByText('Outro motivo').click({ timeout: 10_000 });
    await top(page).getByTestId('reason-description').fill('Meu plano cobre estes exames');
    // The double click is deliberate: two quick taps must produce one refusal, which the request
    // count below checks.
    await top(page).getByTestId('refuse-send').dblclick();

    await waitForScreen(page, 'HomeScreen');
    expect(app.api.requestsTo('refuse_quotation')).toHaveLength(1);
    expect(refused.status).toBe('refused');
    expect(refused.refusal_reason).toBe('Meu plano cobre estes exames');
  }, 90_000);
});
