// The purchases person by person in Chromium: a vaccine paid by insurance, with a document
// uploaded, through the scheduler to the insurance order and its confirmation without payment;
// and an infusion bought privately as far as the card order screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { useApp } from './harness.ts';
import { loginAsDemo, waitForScreen } from './journey_steps.ts';

const WAIT = { timeout: 20_000 };
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
const PRESCRIPTION = { name: 'pedido.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/** The holder on the profile list, the first product of the list opened for her, added on its detail. */
async function holderAndFirstProduct(page: Page, list: 'vaccines' | 'infusions'): Promise<void> {
  await top(page).getByTestId('profile-item').filter({ hasText: 'Marina' }).first().click(WAIT);
  await waitForScreen(page, list === 'vaccines' ? 'VaccinesScreen' : 'InfusionsScreen');
  const kind = list === 'vaccines' ? 'vaccine' : 'infusion';
  await top(page).locator(`[data-testid="${list}-list"] [data-testid^="item-${kind}-"]`).first().click(WAIT);
  await waitForScreen(page, list === 'vaccines' ? 'VaccineScreen' : 'InfusionScreen');
  await top(page).getByText('Adicionar ao agendamento').click();
  // The selector list closes with the product: the person's summary follows.
  await waitForScreen(page, 'PurchaseDataSummaryScreen');
  await expect.poll(() => top(page).getByTestId('purchase-data-summary-content').textContent(), WAIT).not.toBe('');
  await top(page).getByTestId('cart-bar-action').click();
}

/** The tutorial, then the documents screen: the prescription picked and uploaded, the authorization, "Prosseguir". */
async function uploadPrescription(page: Page): Promise<void> {
  await top(page).getByTestId('upload-documents-tutorial').waitFor(WAIT);
  await top(page).getByText('Tirar fotos').click();
  await waitForScreen(page, 'DocumentsScreen');
  await top(page).getByTestId('add-button-1').click(WAIT);
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByRole('menuitem', { name: 'Selecionar um arquivo' }).click(WAIT);
  await (await chooser).setFiles(PRESCRIPTION);
  await expect.poll(() => top(page).locator('[data-testid="document-file"][data-state="uploaded"]').count(), WAIT).toBeGreaterThan(0);
  await top(page).getByTestId('check-agreement').check();
  await top(page).getByTestId('documents-confirm').click();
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
    await holderAndFirstProduct(page, 'vaccines');
    await uploadPrescription(page);
    await toSchedulerAndSlot(page);

    await waitForScreen(page, 'OrderSummaryScreen');
    await expect.poll(() => top(page).getByTestId('insurance-order-content').textContent(), WAIT).toContain('nada a pagar');
    expect(await top(page).getByTestId('order-address').count()).toBe(1);
    const order = app.api.requestsTo('new_order').at(-1)!.body as { flow_type?: string; purchase_data?: { profiles?: unknown[] } };
    expect(order.flow_type).toBe('vaccinesByInsurance');
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    const uploaded = String(account.documents.at(-1)!.id);
    expect(order.purchase_data?.profiles).toEqual([
      expect.objectContaining({
        flow_type: 'vaccinesByInsurance',
        health_insurance_id: 1,
        healthInsurance_id: 1,
        documents: expect.arrayContaining([uploaded]),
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
