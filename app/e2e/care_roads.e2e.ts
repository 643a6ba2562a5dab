// Care follow-up off its main roads, in Chromium against the demo: a server action that opens a scheduling in place
// of the screen it was tapped on, and a purchase's documents step meeting a source it does not know, an upload stored
// without confirmation and double taps.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PENDING_PIX_SCHEDULING_ID } from '../fake_server/demo_schedulings.ts';
import { DEMO_EMAIL, PIX_MESSAGE_SUBJECT } from '../fake_server/demo_world.ts';
import { argbToCss } from '../src/theme/colors.ts';
import { ButtonsTheme } from '../src/theme/extensions/buttons_theme.ts';
import { afterFrames, topScreen, useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen, pngFile } from './journey_steps.ts';

const WAIT = { timeout: 20_000 };
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
const PHOTO = pngFile('pedido.png');

/** Picks the photo for the first document card from the album; answers the sources the menu offered. */
async function pickPhoto(page: Page): Promise<string[]> {
  await top(page).getByTestId('add-button-0').click(WAIT);
  const album = page.getByRole('menuitem', { name: 'Selecionar do álbum' });
  await album.waitFor(WAIT);
  const offered = await page.getByRole('menuitem').allTextContents();
  const chooser = page.waitForEvent('filechooser', WAIT);
  await album.click(WAIT);
  await (await chooser).setFiles(PHOTO);
  return offered;
}

describe('care follow-up off its main roads in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('an inbox message\'s "loadScheduling" replaces the inbox with the pending PIX, whose close goes home', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Notificações').click();
    await waitForScreen(page, 'app-inbox-list');
    await page.getByTestId('app-inbox-card').filter({ hasText: PIX_MESSAGE_SUBJECT }).getByText(PIX_MESSAGE_SUBJECT).click();

    await expect.poll(() => topScreen(page), WAIT).toBe('PaymentByPixScreen');
    expect(await top(page).getByTestId('pix-code').textContent()).toContain('br.gov.bcb.pix');
    expect(app.api.requestsTo('scheduling').map((r) => r.path)).toEqual([
      expect.stringMatching(new RegExp(`/schedulings/${PENDING_PIX_SCHEDULING_ID}$`)),
    ]);
    // Replaced, not pushed over: the inbox is gone from the stack.
    await expect.poll(() => page.locator('[data-testid="route"][data-route-state="live"] [data-testid="app-inbox-list"]').count(), WAIT).toBe(0);

    await top(page).getByTestId('app-bar-back').click();
    await expect.poll(() => topScreen(page), WAIT).toBe('HomeScreen');
    expect(await page.locator('[data-testid="route"][data-route-state="live"]').count()).toBe(1);
  });

  it("a quotation's documents: an unknown source left out, an unconfirmed upload without a retry, one preview and one hand-on per double tap", async () => {
    const page = await app.open();
    // A newer server offers a source this app does not know, before the three it knows.
    let rewritten = 0;
    await page.route(/\/api_app\/profiles\/\d+\/documents(\?|$)/, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { content: { documents: { file_sources: string[] }[] } };
      for (const document of json.content.documents) document.file_sources = ['scanner', ...document.file_sources];
      rewritten++;
      await route.fulfill({ response, json });
    });
    await loginAsDemo(page);
    await page.getByText('Exame domiciliar').click();
    await top(page).getByTestId('button-privately').click(WAIT);
    await top(page).getByTestId('select-flow-quotation').click(WAIT);
    await top(page).getByTestId('profile-item').filter({ hasText: 'Marina' }).first().click(WAIT);
    await top(page).getByTestId('upload-documents-tutorial').waitFor(WAIT);
    await top(page).getByText('Tirar fotos').click();
    await waitForScreen(page, 'DocumentsScreen');

    // Stored, but answered without an id: unconfirmed, with nothing that would send it again.
    app.api.script('file_upload', { status: 200, body: { content: {}, links: {} } });
    expect(await pickPhoto(page)).toEqual(['Tirar uma foto', 'Selecionar do álbum', 'Selecionar um arquivo', 'Cancelar']);
    expect(rewritten).toBeGreaterThan(0);
    const tile = top(page).getByTestId('document-file');
    await expect.poll(() => tile.getAttribute('data-state'), WAIT).toBe('failed');
    expect(await tile.textContent()).toContain('O arquivo foi recebido sem confirmação.');
    expect(await tile.getByText('Tente novamente.').count()).toBe(0);
    expect(app.api.requestsTo('file_upload')).toHaveLength(1);

    // Removed and added again, it is stored; a double tap on its eye opens one preview.
    await tile.getByRole('button', { name: 'Remover' }).click();
    await expect.poll(() => tile.count(), WAIT).toBe(0);
    await pickPhoto(page);
    await expect.poll(() => tile.getAttribute('data-state'), WAIT).toBe('uploaded');
    await tile.getByRole('button', { name: 'Visualizar' }).dblclick();
    const preview = page.getByTestId('document-image-preview');
    await preview.first().waitFor(WAIT);
    await expect.poll(() => preview.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), WAIT).toBe(true);
    expect(await preview.count()).toBe(1);
    await preview.getByRole('button', { name: 'OK' }).click();
    await preview.waitFor({ state: 'detached', ...WAIT });

    // "Prosseguir" in the call-to-action style; a double tap sends one request.
    const confirm = top(page).getByTestId('documents-confirm');
    const callToAction = await page.evaluate((css) => {
      const probe = document.createElement('i');
      probe.style.backgroundColor = css;
      document.body.append(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    }, argbToCss(new ButtonsTheme().callToActionButton.backgroundColor!));
    expect(await confirm.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(callToAction);
    await top(page).getByTestId('check-agreement').check();
    await confirm.dblclick();
    await waitForScreen(page, 'ConfirmedRequestScreen');
    await afterFrames(page);
    expect(app.api.requestsTo('request_quotation')).toHaveLength(1);
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    expect(account.quotations.filter((q) => q.status === 'requested')).toHaveLength(2);
  }, 120_000);
});
