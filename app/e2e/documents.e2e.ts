// The document area in Chromium: the holder's documents from the menu's "Perfis" (a PDF opened in
// the viewer, an image preview, a refused removal). The purchase documents step is walked in
// insurance_vaccine.e2e.ts, and off its main road in care_roads.e2e.ts.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen } from './journey_steps.ts';

const REFUSED = 'Não foi possível remover o arquivo. Tente novamente.';

const tiles = (page: Page) => page.getByTestId('profile-documents').getByTestId('file-upload');

describe('profile documents in Chromium', () => {
  const app = useApp({ fastStart: true });

  async function openHolderDocuments(): Promise<Page> {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Perfis').click();
    await page.getByTestId('profile-item').first().click({ timeout: 10_000 });
    await page.getByTestId('info-profile-documents').click({ timeout: 10_000 });
    await page.getByTestId('profile-documents').waitFor({ timeout: 10_000 });
    await expect.poll(() => tiles(page).count(), { timeout: 10_000 }).toBe(2);
    return page;
  }

  it('opens a stored PDF once for a double tap and explains storage once, previews an image, and restores a tile whose removal is refused', async () => {
    const page = await openHolderDocuments();
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    const [pdf, png] = ['carteirinha.pdf', 'identidade.png'].map((n) => account.documents.find((d) => d.name === n));

    // Stored order: the PDF first, the checked identity image second. A double tap opens it once.
    await tiles(page).nth(0).getByRole('button', { name: 'Visualizar' }).dblclick();
    // A fresh session never answered the storage question: its explanation comes first.
    const permission = page.getByTestId('info-permission');
    await permission.getByText('Permita que a Mavu tenha acesso a sua pasta de arquivos!').waitFor({ timeout: 10_000 });
    expect(await permission.count()).toBe(1);
    await permission.getByRole('button', { name: 'Continuar' }).click();
    await waitForScreen(page, 'pdf-viewer');
    await expect.poll(() => page.getByTestId('pdf-pagination').textContent(), { timeout: 20_000 }).toBe('Página 1 de 2');
    expect(await page.locator('[data-route-state="live"] [data-testid="pdf-viewer"]').count()).toBe(1);
    expect(await permission.count()).toBe(0);
    const downloads = app.api.requestsTo('document_file').filter((r) => r.path.includes(`/documents/files/${pdf!.id}-`)).length;
    expect(downloads).toBe(1);
    await page.goBack();
    await waitForScreen(page, 'profile-documents');
    // Answered once, the question is not asked again.
    await tiles(page).nth(0).getByRole('button', { name: 'Visualizar' }).click();
    await waitForScreen(page, 'pdf-viewer');
    expect(await permission.count()).toBe(0);
    await page.goBack();
    await waitForScreen(page, 'profile-documents');

    await tiles(page).nth(1).getByRole('button', { name: 'Visualizar' }).click();
    const preview = page.getByTestId('document-image-preview');
    await preview.waitFor({ timeout: 10_000 });
    await expect
      .poll(() => preview.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), { timeout: 10_000 })
      .toBe(true);
    await preview.getByRole('button', { name: 'OK' }).click();
    await preview.waitFor({ state: 'detached', timeout: 10_000 });
    await waitForScreen(page, 'profile-documents');

    await tiles(page).nth(1).getByRole('button', { name: 'Excluir' }).click();
    await page.getByText(REFUSED).waitFor({ timeout: 10_000 });
    await expect.poll(() => tiles(page).nth(1).getAttribute('data-state'), { timeout: 10_000 }).toBe('ready');
    await expect.poll(() => tiles(page).count()).toBe(2);
    expect(app.api.requestsTo('file_remove')).toHaveLength(1);
    expect(account.documents.some((d) => d.id === png!.id)).toBe(true);
  });
});
