// The booklet review in Chromium: from the menu, two photos picked from the album, a partner
// school, a dependant (whose booklet makes the fake ask two questions with a 428), the one
// multipart send, the receipt and home.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import type { MultipartField } from '../fake_server/fake_api.ts';
import { bookletReviewsOf } from '../fake_server/areas/booklet.ts';
import { useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen } from './journey_steps.ts';

const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64'),
});

async function pickFromAlbum(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
  await page.getByRole('menuitem', { name: 'Selecionar do álbum' }).click({ timeout: 20_000 });
  await (await chooser).setFiles(png(name));
}

describe('booklet review in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('sends two photos, a school, a dependant and the answers to a 428, then shows the receipt and goes home', async () => {
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    const dependant = account.profiles.find((p) => !p.is_user)!;
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Avalie sua caderneta').click();

    await waitForScreen(page, 'upload-documents-tutorial');
    await page.getByRole('button', { name: 'Tirar fotos' }).click();
    // the source choice opens over the photo screen as soon as it is shown
    await pickFromAlbum(page, 'pagina1.png');
    await expect.poll(() => page.getByTestId('aoc-photos').getByTestId('file-upload').count(), { timeout: 20_000 }).toBe(1);
    await page.getByTestId('aoc-add-photo').click();
    await pickFromAlbum(page, 'comprovante.png');
    await expect.poll(() => page.getByTestId('aoc-photos').getByTestId('file-upload').count(), { timeout: 20_000 }).toBe(2);
    await expect.poll(() => page.getByTestId('aoc-send-photos').textContent(), { timeout: 20_000 }).toBe('Enviar foto(s)');
    await page.getByTestId('aoc-send-photos').click();

    await waitForScreen(page, 'aoc-partners');
    await page.getByTestId('aoc-partner').filter({ hasText: 'Colégio Horizonte' }).click();

    await waitForScreen(page, 'profiles-list');
    await page.getByTestId('profile-item').filter({ hasText: dependant.name }).click({ timeout: 20_000 });
    const list = app.api.requestsTo('profiles').at(-1)!;
    expect({ ...Object.fromEntries(list.query), ...((list.body as object | undefined) ?? {}) }).toMatchObject({ app_action: 'select-profile-aoc' });

    await waitForScreen(page, 'AOCAdditionalInformationsScreen');
    const inputs = page.getByTestId('dynamic-field-input');
    await inputs.nth(0).fill('123456789012345');
    await inputs.nth(1).fill('Marina Souza');
    await page.getByTestId('aoc-extra-save').click();

    await page.getByText('Recebemos suas fotos!').waitFor({ state: 'visible', timeout: 30_000 });
    await expect
      .poll(() => page.getByTestId('aoc-receipt-email').textContent(), { timeout: 20_000 })
      .toBe(`Fique ligada(o) no seu e-mail ${DEMO_EMAIL}`);

    const sends = app.api.requestsTo('aoc');
    expect(sends).toHaveLength(1);
    const parts = sends[0]!.body as MultipartField[];
    const value = (name: string) => parts.find((f) => f.name === name)?.value;
    expect(parts.filter((f) => f.name === 'images[]').map((f) => f.filename)).toEqual(['pagina1.png', 'comprovante.png']);
    expect([value('flow_type'), value('profile_id'), value('institution_id')]).toEqual(['aoc', String(dependant.id), '2']);
    expect(parts.filter((f) => f.name.startsWith('additional_information')).map((f) => [f.name, f.value])).toEqual([
      ['additional_information[0][id]', '1'],
      ['additional_information[0][field_name]', 'sus_card'],
      ['additional_information[0][profile_id]', String(dependant.id)],
      ['additional_information[0][value]', '123 4567 8901 2345'],
      ['additional_information[1][id]', '2'],
      ['additional_information[1][field_name]', 'mother_name'],
      ['additional_information[1][profile_id]', String(dependant.id)],
      ['additional_information[1][value]', 'Marina Souza'],
    ]);
    expect(bookletReviewsOf(account)).toHaveLength(1);
    await page.getByTestId('aoc-back-home').click();
    await waitForScreen(page, 'HomeScreen');
  });
});
