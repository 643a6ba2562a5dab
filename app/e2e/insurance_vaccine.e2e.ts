// The purchases person by person in Chromium: a vaccine paid by insurance, with the plan card and
// the prescription uploaded, through the summary and the scheduler to the insurance order and its
// confirmation without payment; and an infusion bought privately as far as the card order screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PLAN_PRICE_TEXT } from '../fake_server/areas/shared/catalogue.ts';
import { DEMO_EMAIL, formatBRL, productById } from '../fake_server/demo_world.ts';
import type { MultipartField } from '../fake_server/fake_api.ts';
import { afterFrames, useApp } from './harness.ts';
import { loginAsDemo, PRESCRIPTION, uploadPrescription, waitForScreen, pngFile } from './journey_steps.ts';

const WAIT = { timeout: 20_000 };
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
const PHOTO = pngFile('foto.png');

/** The holder on the profile list, the first product of the list opened for her, added on its detail; answers its name. */
async function holderAndFirstProduct(page: Page, list: 'vaccines' | 'infusions'): Promise<string> {
  await top(page).getByTestId('profile-item').filter({ hasText: 'Marina' }).first().click(WAIT);
  await waitForScreen(page, list === 'vaccines' ? 'VaccinesScreen' : 'InfusionsScreen');
  const kind = list === 'vaccines' ? 'vaccine' : 'infusion';
  const first = top(page).locator(`[data-testid="${list}-list"] [data-testid^="item-${kind}-"]`).first();
  const id = Number((await first.getAttribute('data-testid', WAIT))?.replace(`item-${kind}-`, ''));
  const product = productById(id)!;
  // The vaccine is paid by the plan, the infusion privately: the list, the detail and the summary say so alike.
  const price = list === 'vaccines' ? PLAN_PRICE_TEXT : formatBRL(product.price);
  expect(await first.textContent()).toContain(price);
  await first.click(WAIT);
  await waitForScreen(page, list === 'vaccines' ? 'VaccineScreen' : 'InfusionScreen');
  await expect.poll(() => top(page).textContent(), WAIT).toContain(price);
  await top(page).getByText('Adicionar ao agendamento').click();
  // The selector list closes with the product: the person's summary follows.
  await waitForScreen(page, 'PurchaseDataSummaryScreen');
  await expect.poll(() => top(page).getByTestId('purchase-data-summary-content').textContent(), WAIT).toContain(price);
  // The product's line offers its remove button.
  expect(await top(page).getByTestId('purchase-data-summary-content').getByTestId('button-remove-item').isVisible()).toBe(true);
  await top(page).getByTestId('cart-bar-action').click();
  return product.name;
}

/** Picks `file` for the document card `card` through the picker's `option`. */
async function pick(page: Page, card: number, option: string, file: typeof PRESCRIPTION): Promise<void> {
  await top(page).getByTestId(`add-button-${card}`).click(WAIT);
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByRole('menuitem', { name: option }).click(WAIT);
  await (await chooser).setFiles(file);
}

/** Everyone's summary, "Prosseguir" on the question about another person, then the first free slot. */
async function toSchedulerAndSlot(page: Page): Promise<void> {
  await waitForScreen(page, 'PurchaseSummaryScreen');
  await top(page).getByTestId('button-go-to-scheduler').click(WAIT);
  await top(page).getByTestId('button-proceed').click(WAIT);
  await waitForScreen(page, 'SchedulerScreen');
  await top(page).getByTestId('slots-dropdown').selectOption({ label: '10:00' }, WAIT);
  await top(page).getByTestId('scheduler-confirm').click();
}

describe('purchases person by person in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('vaccine by insurance with documents', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByText('Vacina Domiciliar').click();
    await top(page).getByTestId('button-health_insurance').click(WAIT);
    await top(page).getByTestId('health-insurance-row').filter({ hasText: 'Saúde Mais' }).click(WAIT);
    const vaccine = await holderAndFirstProduct(page, 'vaccines');
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    const holder = account.profiles.find((p) => p.is_user)!;
    const storedBefore = account.documents.length;

    // The plan card photographed from the album and the prescription as a file, uploaded one at a time in the order picked.
    await top(page).getByTestId('upload-documents-tutorial').waitFor(WAIT);
    await top(page).getByText('Tirar fotos').click();
    await waitForScreen(page, 'DocumentsScreen');
    // The screen opens with what the holder has stored already.
    const uploadedTiles = top(page).locator('[data-testid="document-file"][data-state="uploaded"]');
    const shown = await uploadedTiles.count();
    await pick(page, 0, 'Selecionar do álbum', PHOTO);
    await pick(page, 1, 'Selecionar um arquivo', PRESCRIPTION);
    await expect.poll(() => uploadedTiles.count(), WAIT).toBe(shown + 2);
    const parts = app.api.requestsTo('file_upload').map((r) => [r.method, r.body as MultipartField[]] as const);
    const field = (fields: MultipartField[], name: string) => fields.find((f) => f.name === name);
    expect(parts.map(([method, f]) => [method, field(f, 'document_type')?.value, field(f, 'file')?.filename, field(f, 'profile_id')?.value])).toEqual(
      [
        ['POST', 'health_insurance_card', PHOTO.name, String(holder.id)],
        ['POST', 'medical_prescription', PRESCRIPTION.name, String(holder.id)],
      ],
    );
    const uploaded = account.documents.slice(storedBefore);
    expect(uploaded.map((d) => [d.name, d.profile_id])).toEqual([
      ['documento.png', holder.id],
      ['documento.pdf', holder.id],
    ]);
    await top(page).getByTestId('check-agreement').check();
    await top(page).getByTestId('documents-confirm').click();

    // Everyone's summary: leaving it asks first; the question about another person, then the first free slot.
    await waitForScreen(page, 'PurchaseSummaryScreen');
    await expect.poll(() => top(page).getByTestId('purchase-summary-content').textContent(), WAIT).toContain(vaccine);
    // The person's line and the product's line each offer their remove button.
    const everyone = top(page).getByTestId('purchase-summary-content');
    expect([await everyone.getByTestId('button-remove-profile').count(), await everyone.getByTestId('button-remove-item').count()]).toEqual([1, 1]);
    expect(app.api.requestsTo('process_cart')).toHaveLength(1);
    await top(page).getByTestId('app-bar-back').click();
    await page.getByTestId('dialog-title').getByText('Abandonar?').waitFor(WAIT);
    await page.getByTestId('dialog-cancel-button').click();
    await waitForScreen(page, 'PurchaseSummaryScreen');
    await top(page).getByTestId('button-go-to-scheduler').dblclick(WAIT);
    await waitForScreen(page, 'ConfirmPurchaseScreen');
    // A second tap would have pushed its own at once.
    await afterFrames(page);
    expect(await page.locator('[data-route-state="live"] [data-screen="ConfirmPurchaseScreen"]').count()).toBe(1);
    expect(await top(page).getByTestId('confirm-purchase-question').textContent()).toBe('Deseja agendar vacina\npara outra pessoa?');
    await top(page).getByTestId('button-proceed').click(WAIT);
    await waitForScreen(page, 'SchedulerScreen');
    await top(page).getByTestId('slots-dropdown').selectOption({ label: '10:00' }, WAIT);
    await top(page).getByTestId('scheduler-confirm').click();

    await waitForScreen(page, 'OrderSummaryScreen');
    await expect.poll(() => top(page).getByTestId('insurance-order-content').textContent(), WAIT).toContain('nada a pagar');
    expect(await top(page).getByTestId('order-address').count()).toBe(1);
    const order = app.api.requestsTo('new_order').at(-1)!.body as { flow_type?: string; purchase_data?: { profiles?: unknown[] } };
    expect(order.flow_type).toBe('vaccinesByInsurance');
    expect(order.purchase_data?.profiles).toEqual([
      expect.objectContaining({
        flow_type: 'vaccinesByInsurance',
        health_insurance_id: 1,
        healthInsurance_id: 1,
        documents: expect.arrayContaining(uploaded.map((d) => String(d.id))),
      }),
    ]);

    await top(page).getByText('Concluir agendamento').dblclick();
    await expect.poll(() => page.getByTestId('confirmation-title').textContent(), WAIT).toBe('Agendamento confirmado!');
    expect(app.api.requestsTo('create_order')).toHaveLength(1);
    expect(account.payments.at(-1)).toMatchObject({ method: 'none', value: 0, status: 'paid' });

    await expect.poll(() => page.getByTestId('create-order-close').isEnabled(), WAIT).toBe(true);
    await page.getByTestId('create-order-close').click();
    await waitForScreen(page, 'HomeScreen');
    expect(await top(page).getByTestId('cart-bar').count()).toBe(0);
  });

  it('an infusion bought privately reaches the card order screen', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByText('Infusão domiciliar').click();
    await top(page).getByTestId('button-privately').click(WAIT);
    await holderAndFirstProduct(page, 'infusions');
    await uploadPrescription(page);
    await toSchedulerAndSlot(page);

    await waitForScreen(page, 'OrderScreen');
    await expect.poll(() => top(page).getByTestId('order-values').textContent(), WAIT).toContain('Total');
    expect((app.api.requestsTo('new_order').at(-1)!.body as { flow_type?: string }).flow_type).toBe('infusionsByCard');
  });
});
