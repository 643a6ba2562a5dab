/*
 * Walks the demo page `purchase_flow` in a browser and checks what the flow hands back against
 * what it sends. Results are read from the list under `outcomes`, requests from the `test_post`
 * calls the fake API recorded. "Enviar" posts one request naming the screen it was pressed on, so
 * pressing it at home and inside the steps shows when a session id goes along. Counts are polled
 * before bodies are read, since a click can return before its request is recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';

const outcomes = (page: Page) => page.getByTestId('outcomes').locator('li').allTextContents();

describe('a purchase flow of three steps in Chromium', () => {
  const app = useApp({ sandbox: true });
  const sent = () => app.api.requestsTo('test_post').map((r) => r.body as { from: string; purchase_session_id?: string });

  it('goes forward, back to the covered screen with its typed text, forward again, and sends the session id only while it lives', async () => {
    const page = await app.openDemo('purchase_flow');
    // Test ids count from 0, labels and posted names from 1: `step-0` holds "Resposta 1" and posts
    // `from: 'step-1'`.
    const step = (n: number) => page.getByTestId(`step-${n}`);
    await page.getByTestId('home').getByText('Enviar').click();
    await expect.poll(() => sent().length).toBe(1);

    await page.getByTestId('home').getByText('Começar compra').click();
    await step(0).getByLabel('Resposta 1').fill('febre');
    await step(0).getByText('Enviar').click();
    await step(0).getByText('Continuar').click();
    await step(1).getByLabel('Resposta 2').fill('tosse');
    await step(1).getByText('Voltar').click();
    // The second screen must leave the page altogether, not just be covered, or its old text could
    // still be found later.
    await expect.poll(() => step(1).count()).toBe(0);
    // the first step's screen was kept under the second one, typed text and all
    expect(await step(0).getByLabel('Resposta 1').inputValue()).toBe('febre');
    await step(0).getByLabel('Resposta 1').fill('febre alta');
    await step(0).getByText('Continuar').click();
    // the second step's screen is a new one
    expect(await step(1).getByLabel('Resposta 2').inputValue()).toBe('');
    await step(1).getByLabel('Resposta 2').fill('dor');
    await step(1).getByText('Continuar').click();
    await step(2).getByLabel('Resposta 3').fill('nada');
    await step(2).getByText('Enviar').click();
    await step(2).getByText('Continuar').click();

    await expect.poll(() => outcomes(page)).toHaveLength(1);
    const [finish] = await outcomes(page);
    // The entry is the word `finish` followed by JSON. Its answers are the last ones typed: "febre
    // alta" replaced "febre", and "tosse" went away with its screen.
    expect(JSON.parse(finish!.replace(/^finish /, ''))).toEqual({
      slot_id: null,
      supplier_id: null,
      flow: 'products',
      business_unit: 'infusions',
      purchase_type: 'privately',
      profiles: [{ answers: ['febre alta', 'dor', 'nada'] }],
    });
    await page.getByTestId('home').getByText('Enviar').click();
    await expect.poll(() => sent().length).toBe(4);
    const [before, first, last, after] = sent();
    expect([before?.from, first?.from, last?.from, after?.from]).toEqual(['home', 'step-1', 'step-3', 'home']);
    expect(first?.purchase_session_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(last?.purchase_session_id).toBe(first?.purchase_session_id);
    // The key itself must be absent; a null id would fail here too.
    expect(before).not.toHaveProperty('purchase_session_id');
    expect(after).not.toHaveProperty('purchase_session_id');
  });

  it('going back from the first step cancels and ends the session that holds no profile', async () => {
    const page = await app.openDemo('purchase_flow');
    await page.getByTestId('home').getByText('Começar compra').click();
    await page.getByTestId('step-0').getByText('Enviar').click();
    await page.getByTestId('step-0').getByText('Voltar').click();
    await expect.poll(() => outcomes(page)).toEqual(['cancel']);
    await page.getByTestId('home').getByText('Enviar').click();
    await expect.poll(() => sent().length).toBe(2);
    expect(sent()[0]).toHaveProperty('purchase_session_id');
    expect(sent()[1]).not.toHaveProperty('purchase_session_id');
  });
});
