/*
 * Drives the sandbox's interrupt demo, where a link's answer makes the app show a screen, a dialog
 * or a message before the call can finish. Each test presses a link, responds as a user would,
 * then compares the outcomes the page lists with the requests the fake recorded. The outcomes add
 * up within a test, so later checks count on the earlier entries.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';

/**
 * Reads the list as it is now, without waiting; callers poll where an outcome is still to come.
 */
const outcomes = async (page: Page) => page.getByTestId('outcomes').locator('li').allTextContents();
/**
 * The word "nothing" is not JSON and is passed through as it is; other entries are parsed.
 */
const parsed = async (page: Page) => (await outcomes(page)).map((o) => (o === 'nothing' ? o : (JSON.parse(o) as Record<string, unknown>)));

describe('interrupts in Chromium', () => {
  const app = useApp({ sandbox: true });

  /** The link answers its interrupt first, then (when sent again) `then`. */
  const open = async (link: string, then?: unknown) => {
    const fixture = app.api.fixtures.links.get(link)!;
    // Scripted answers are served in order, so the interrupt must be queued before the final
    // answer.
    app.api.script(link, { status: fixture.status, body: fixture.body });
    if (then !== undefined) app.api.script(link, { status: 200, body: then });
    const page = await app.openDemo('interrupts_flow');
    await page.getByRole('button', { name: link }).click();
    return page;
  };

  it('a confirmation screen refuses an unticked check, then "Sim" sends again with the cart, the answer and the data entries', async () => {
    const page = await open('test_interrupt_confirm', { content: { order_id: 321 } });
    await page.getByText('Você concorda com os termos do atendimento domiciliar?').waitFor();
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Marque a opção para continuar').waitFor();
    await page.getByTestId('dialog-ok-button').click();
    // Still one request: the refusal of the unticked check happened in the page, without asking
    // the server.
    expect(app.api.requestsTo('test_interrupt_confirm')).toHaveLength(1);

    await page.getByText('Li e aceito os termos').click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => outcomes(page)).toHaveLength(1);
    const [outcome] = await parsed(page);
    expect(outcome).toMatchObject({ confirm: true, data: { order_id: 321 } });
    const [first, again] = app.api.requestsTo('test_interrupt_confirm');
    expect(first?.body).toMatchObject({ original: 'parameter' });
    // The second request carries the cart's skus and voucher, the ticked answer and the entries
    // that came with the interrupt.
    expect(again?.body).toMatchObject({
      skus: [{ id: expect.any(String), product_id: 11, saleable_object_id: null, profile_id: null, profiles: [], data: {} }],
      voucher: { code: 'BEMVINDO' },
      accepted_terms: true,
      mkt_view_name: 'termos-atendimento',
      validation_message: 'Marque a opção para continuar',
    });
    // The repeated call does not carry the first call's own parameters, nor the interrupt's screen
    // content.
    expect(again?.body).not.toHaveProperty('original');
    expect(again?.body).not.toHaveProperty('content');
    await page.getByRole('heading', { name: 'Início' }).waitFor();
  });

  it('a confirmation screen answers {"confirm": false} to "Não" and nothing to the system back', async () => {
    const page = await open('test_interrupt_confirm');
    await page.getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => parsed(page)).toEqual([{ confirm: false }]);
    // The answer can be listed while the screen is still closing; waiting for it to go keeps the
    // next press off the old screen.
    await expect.poll(() => page.getByTestId('api-confirmation-screen').count()).toBe(0);

    await page.getByRole('button', { name: 'test_interrupt_confirm' }).click();
    await page.getByText('Li e aceito os termos').waitFor();
    await page.goBack();
    // "Não" is an answer and gives an object, while going back gives no answer at all; the two
    // must stay distinct.
    await expect.poll(() => parsed(page)).toEqual([{ confirm: false }, 'nothing']);
    // One request for each press of the link: neither "Não" nor back sends the call again.
    expect(app.api.requestsTo('test_interrupt_confirm')).toHaveLength(2);
  });

  it('a confirmation dialog shows the top-level texts; "Não" cancels and "Sim" sends the answer again', async () => {
    const page = await open('test_interrupt_dialog');
    await page.getByText('Manter o horário?').waitFor();
    await page.getByText('continua disponível').waitFor();
    await page.getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => parsed(page)).toEqual([{ confirm: false }]);

    // Queued before the press: the first answer opens the dialog again, the second is for the call
    // sent after "Sim".
    app.api.script('test_interrupt_dialog', { status: 300, body: app.api.fixtures.links.get('test_interrupt_dialog')!.body });
    app.api.script('test_interrupt_dialog', { status: 200, body: { content: { kept: true } } });
    await page.getByRole('button', { name: 'test_interrupt_dialog' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => outcomes(page)).toHaveLength(2);
    // Index 0 still holds the earlier "Não"; this press adds the second entry.
    expect((await parsed(page))[1]).toMatchObject({ confirm: true, data: { kept: true } });
    // The last request is the one sent again; it carries the dialog's own fields, such as its
    // title, beside the cart's voucher.
    expect(app.api.requestsTo('test_interrupt_dialog').at(-1)?.body).toMatchObject({
      keep_slot: true,
      title: 'Manter o horário?',
      voucher: { code: 'BEMVINDO' },
    });
  });

  it('app actions show their message first, then run their actions', async () => {
    const page = await open('test_interrupt_app_actions');
    await page.getByText('Seu pedido foi atualizado.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The notifications header appears only after "OK", which shows that the actions waited for
    // the message to be closed.
    await page.getByTestId('header-title').filter({ hasText: 'Notificações' }).waitFor();
    expect(await outcomes(page)).toEqual([]);
  });
});
