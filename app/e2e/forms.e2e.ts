/*
 * Drives forms described by the server through the sandbox demo "forms_flow" and checks both ends
 * of each: what the page shows and what the fake API received. The demo lists what each form
 * answered to its caller, which `outcomes` reads back, while `formRequests` gives the form calls
 * in the order they arrived. Comparing the two shows not just that a form was sent, but when, how
 * often and with which data.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';

/**
 * Each list item is one answer: the bare word "nothing" stays as it is, anything else is parsed as
 * JSON. A quoted string thus comes back without its quotes, and an object can be matched by its
 * fields.
 */
const outcomes = async (page: Page) =>
  (await page.getByTestId('outcomes').locator('li').allTextContents()).map((t) => (t === 'nothing' ? t : (JSON.parse(t) as unknown)));

describe('server forms in Chromium', () => {
  const app = useApp({ sandbox: true });
  // Filtering by the prefix keeps other calls out, so the exact lists below depend on form traffic
  // alone.
  const formRequests = () => app.api.requests.map((r) => r.name).filter((n) => n.startsWith('test_form_'));

  it('masks the CPF, refuses an empty required field, never submits on Enter, validates before it submits and closes with the form data', async () => {
    const page = await app.openDemo('forms_flow');
    await page.getByText('Abrir formulário').click();
    const [cpf, name] = [page.getByTestId('dynamic-field-input').nth(0), page.getByTestId('dynamic-field-input').nth(1)];
    // Typed key by key, so the mask works on every digit as it would for a person; `fill` would
    // set the whole value at once.
    await cpf.pressSequentially('12345678901');
    expect(await cpf.inputValue()).toBe('123.456.789-01');
    // an edit inside the text keeps the caret where it was
    await cpf.evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5));
    // Caret 5 in "123.456.789-01" stands just after the 4. Deleting it leaves the digits
    // 1235678901, masked again as "123.567.890-1", and the caret must end at 4, after the first
    // dot, rather than jump to the end. Typing 4 there restores the number.
    await cpf.press('Backspace');
    expect(await cpf.inputValue()).toBe('123.567.890-1');
    expect(await cpf.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);
    await cpf.press('4');
    expect(await cpf.inputValue()).toBe('123.456.789-01');
    expect(formRequests()).toEqual(['test_form_scaffold']);

    await page.getByText('Enviar').click();
    // One message and not two: the CPF is filled by now, and the name is the empty required field.
    await expect.poll(() => page.getByText('Campo obrigatório').count()).toBe(1);

    await name.fill('Ana Souza');
    await page.getByText('Quero receber lembretes').click();
    // Enter submits nothing: the requests after the tap on "Enviar" below are the form's only ones, and
    // what Enter had sent would have come before them.
    await name.press('Enter');
    expect(await page.getByTestId('api-scaffold').isVisible()).toBe(true);

    await page.getByText('Enviar').click();
    await expect.poll(() => outcomes(page)).toHaveLength(1);
    // The ticked reminder arrives as the text "true", whereas `confirm` below is a real boolean.
    const patient = { cpf: '123.456.789-01', name: 'Ana Souza', reminders: 'true' };
    expect((await outcomes(page))[0]).toMatchObject({ voucher: { code: 'BEMVINDO' }, patient, confirm: true });
    // The exact list also proves that the refused first tap sent nothing: the validator appears
    // once, and before the submit.
    expect(formRequests()).toEqual(['test_form_scaffold', 'test_form_validator', 'test_form_submit']);
    expect(app.api.requestsTo('test_form_submit')[0]?.body).toMatchObject({ voucher: { code: 'BEMVINDO' }, patient });
  });

  it('an additional-data dialog sends the typed value to its own submit link and only then answers the caller', async () => {
    // The delayed answer opens a gap of 400 ms in which the request has arrived but is still
    // unanswered.
    app.api.script('test_form_submit', { body: { content: {} }, delayMs: 400 });
    const page = await app.openDemo('forms_flow');
    await page.getByText('Pedir dados adicionais').click();
    const field = page.getByTestId('input-dialog-field');
    await field.pressSequentially('52998224725');
    expect(await field.inputValue()).toBe('529.982.247-25');
    await page.getByTestId('input-dialog-confirm').click();
    await expect.poll(() => app.api.requestsTo('test_form_submit').length).toBe(1);
    // Read once, without polling, inside that gap: an answer given to the caller before the server
    // replied would already be listed here.
    expect(await outcomes(page)).toEqual([]);
    await expect.poll(() => outcomes(page)).toEqual(['529.982.247-25']);
    expect(app.api.requestsTo('test_form_submit')[0]?.body).toMatchObject({ cpf: '529.982.247-25' });
    expect(formRequests()).toEqual(['test_form_additional_data', 'test_form_submit']);
  });
});
