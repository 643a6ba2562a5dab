// The document journeys in Chromium: the holder's document area from the menu's "Perfis" (a PDF
// opened in the viewer, an image preview, a refused removal), and the purchase documents step of a
// sandbox demo (a photo and a PDF picked and uploaded one at a time).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import type { MultipartField } from '../fake_server/fake_api.ts';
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

  it('opens a stored PDF at its first page, previews an image, and restores a tile whose removal is refused', async () => {
    const page = await openHolderDocuments();
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    const [pdf, png] = ['carteirinha.pdf', 'identidade.png'].map((n) => account.documents.find((d) => d.name === n));

    // Stored order: the PDF first, the checked identity image second.
    await tiles(page).nth(0).getByRole('button', { name: 'Visualizar' }).click();
    // A fresh session never answered the storage question: its explanation comes first.
    const permission = page.getByTestId('info-permission');
    await permission.getByText('Permita que a Mavu tenha acesso a sua pasta de arquivos!').waitFor({ timeout: 10_000 });
    await permission.getByRole('button', { name: 'Continuar' }).click();
    await waitForScreen(page, 'pdf-viewer');
    await expect.poll(() => page.getByTestId('pdf-pagination').textContent(), { timeout: 20_000 }).toBe('Página 1 de 2');
    expect(app.api.requestsTo('document_file').some((r) => r.path.includes(`/documents/files/${pdf!.id}-`))).toBe(true);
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

// A 1×1 PNG and a two-line PDF, enough for the picker and the fake's multipart reading.
const PHOTO = {
  name: 'foto.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64'),
};
const PDF = { name: 'pedido.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

describe('purchase documents step in Chromium', () => {
  const app = useApp({ sandbox: true });

  async function pick(page: Page, card: number, option: string, file: typeof PHOTO) {
    await page.getByTestId(`add-button-${card}`).click({ timeout: 10_000 });
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await page.getByRole('menuitem', { name: option }).click({ timeout: 10_000 });
    await (await chooser).setFiles(file);
  }

  it('uploads a photo and a PDF one at a time in the order picked, and "Prosseguir" hands both back', async () => {
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    const dependant = account.profiles.find((p) => !p.is_user)!;
    const page = await app.openDemo('documents_step', `profile=${dependant.id}`);
    await page.getByTestId('start-step').click({ timeout: 20_000 });
    await page.getByTestId('document-0').waitFor({ timeout: 10_000 });

    await pick(page, 0, 'Selecionar do álbum', PHOTO);
    await pick(page, 1, 'Selecionar um arquivo', PDF);
    const uploaded = page.locator('[data-testid="document-file"][data-state="uploaded"]');
    await expect.poll(() => uploaded.count(), { timeout: 20_000 }).toBe(2);

    const uploads = app.api.requestsTo('file_upload');
    const parts = uploads.map((r) => r.body as MultipartField[]);
    const field = (fields: MultipartField[], name: string) => fields.find((f) => f.name === name);
    expect(uploads.map((r) => r.method)).toEqual(['POST', 'POST']);
    expect(parts.map((f) => [field(f, 'document_type')?.value, field(f, 'file')?.filename])).toEqual([
      ['health_insurance_card', 'foto.png'],
      ['medical_prescription', 'pedido.pdf'],
    ]);
    expect(parts.every((f) => field(f, 'profile_id')?.value === String(dependant.id))).toBe(true);
    const stored = account.documents.filter((d) => d.profile_id === dependant.id).map((d) => d.name);
    expect(stored).toEqual(['documento.png', 'documento.pdf']);

    await page.getByTestId('check-agreement').check();
    await page.getByTestId('documents-confirm').click();
    const ids = account.documents.filter((d) => d.profile_id === dependant.id).map((d) => d.id);
    await page.getByText(`confirmado: ${ids.join(',')}`).waitFor({ timeout: 10_000 });
  });
});
