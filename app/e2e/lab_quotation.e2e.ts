// The laboratory purchases that start from documents, in Chromium: by quotation (the person, the
// prescription photographed, the quotation request with the purchase data, its confirmation, home)
// and by insurance (the plan, the person, the documents, a slot, the plan's order confirmed without payment, home).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { useApp } from './harness.ts';
import { loginAsDemo, storedFileCount, waitForScreen, pngFile } from './journey_steps.ts';

/**
 * Shared by clicks, waits and polls alike, since they all take a timeout in milliseconds.
 */
const WAIT = { timeout: 20_000 };
/**
 * The last live route in document order, as an earlier one may still be in the page. A locator is
 * resolved again at each use, so the same call follows the app from screen to screen.
 */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
const PHOTO = pngFile('pedido.png');

/** The holder on the profile list, the tutorial, then a photo for each of the given document cards, and "Prosseguir". */
async function personAndDocuments(page: Page, cards: number[]): Promise<void> {
  // Picks the person by name; the tests later compare the ids sent with the account's first
  // profile, so both must be the same person.
  await top(page).getByTestId('profile-item').filter({ hasText: 'Marina' }).first().click(WAIT);
  await top(page).getByTestId('upload-documents-tutorial').waitFor(WAIT);
  await top(page).getByText('Tirar fotos').click();
  await waitForScreen(page, 'DocumentsScreen');
  const uploaded = top(page).locator('[data-testid="document-file"][data-state="uploaded"]');
  for (const card of cards) {
    // Counted anew for each card, because files may already be on the screen: with one uploaded,
    // the poll below waits for two.
    const before = await uploaded.count();
    await top(page).getByTestId(`add-button-${card}`).click(WAIT);
    // The wait is started before the click and awaited after it. Awaiting it here would hang, as
    // nothing has opened the chooser yet; starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await page.getByRole('menuitem', { name: 'Selecionar do álbum' }).click(WAIT);
    await (await chooser).setFiles(PHOTO);
    // Only files in the "uploaded" state count, so the form is not confirmed while a photo is
    // still on its way.
    await expect.poll(() => uploaded.count(), WAIT).toBe(before + 1);
  }
  await top(page).getByTestId('check-agreement').check();
  // Returns without waiting for the next screen, since that differs by flow: a confirmation, the
  // scheduler or a summary.
  await top(page).getByTestId('documents-confirm').click();
}

describe('laboratory purchases from documents in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('"Exames", "Particular", "Orçamento": the person, the prescription photographed, the request with the purchase data, the confirmation, home', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByText('Exame domiciliar').click();
    await top(page).getByTestId('button-privately').click(WAIT);
    await top(page).getByTestId('select-flow-quotation').click(WAIT);
    // A quotation asks for the medical prescription alone.
    await personAndDocuments(page, [0]);

    await waitForScreen(page, 'ConfirmedRequestScreen');
    await expect.poll(() => top(page).getByTestId('quote-title').textContent(), WAIT).toBe('Pedido enviado!');
    expect(await top(page).getByTestId('quote-notification').textContent()).toContain('Recebemos o pedido médico');
    expect(await top(page).getByTestId('quote-topic').count()).toBe(2);

    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    // The newest prescription in the fake server's own records is the photo just uploaded; its id
    // is then looked for in the request.
    const prescription = account.documents.filter((d) => d.kind === 'medical_prescription').at(-1)!;
    const holder = account.profiles[0]!;
    const requests = app.api.requestsTo('request_quotation');
    expect(requests).toHaveLength(1);
    const body = requests[0]!.body as { flow_type?: string; purchase_data?: { flow?: string; profiles?: unknown[] } };
    expect(requests[0]!.method).toBe('POST');
    expect(body.flow_type).toBe('examsByQuotation');
    expect(body.purchase_data?.flow).toBe('quotation');
    // An exact match: one person with one document and no additional data. Document ids travel as
    // strings, the profile id as a number.
    expect(body.purchase_data?.profiles).toEqual([{ documents: [String(prescription.id)], profile_id: holder.id, additional_data: [] }]);
    expect(account.quotations.at(-1)).toMatchObject({ status: 'requested', profile_id: holder.id });
    // The photo left the device once it was uploaded.
    await expect.poll(() => storedFileCount(page), WAIT).toBe(0);

    // Back from the confirmation goes straight home, not to the documents already sent.
    await top(page).getByTestId('app-bar-back').click();
    await waitForScreen(page, 'HomeScreen');
  });

  // Each row gives the flag's state, the scenario that sets it, the sentence expected on the
  // person step and the screen after the documents. The first value serves the title alone. With
  // "as const" the screen names stay literal types, so the comparison with next further down is
  // checked by the compiler.
  it.each([
    ['off', 'demo', 'faça agendamentos separados.', 'SchedulerScreen'],
    ['on', 'lab_multiple_profiles', 'selecione um de cada vez.', 'PurchaseSummaryScreen'],
  ] as const)(
    'with "multiple_profiles_laboratories" %s (scenario %s), the person step says so and the documents lead on',
    async (_, scenario, says, next) => {
      // Chosen before the app is opened, so that what it loads at start already comes from this
      // scenario.
      app.api.useScenario(scenario);
      const page = await app.open();
      await loginAsDemo(page);
      await page.getByText('Exame domiciliar').click();
      await top(page).getByTestId('button-health_insurance').click(WAIT);
      await top(page).getByTestId('health-insurance-row').filter({ hasText: 'Saúde Mais' }).click(WAIT);
      // Read before a person is picked, while the profile list is still the top screen.
      await expect.poll(() => top(page).textContent(), WAIT).toContain(says);
      // The prescription is card 1 in the insurance flow, while the quotation flow has it at 0.
      await personAndDocuments(page, [1]);
      await waitForScreen(page, next);
      // Several persons: everyone's summary offers one more.
      if (next === 'PurchaseSummaryScreen') await expect.poll(() => top(page).textContent(), WAIT).toContain('Agendar para mais uma pessoa');
    },
    180_000,
  );

  it('"Exames", "Plano de saúde": the plan, the person, the documents, a slot, the order by the plan concluded, home', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByText('Exame domiciliar').click();
    await top(page).getByTestId('button-health_insurance').click(WAIT);
    await top(page).getByTestId('health-insurance-row').filter({ hasText: 'Saúde Mais' }).click(WAIT);
    // The holder's plan card is already on file; the prescription is photographed.
    await personAndDocuments(page, [1]);
    await waitForScreen(page, 'SchedulerScreen');
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    const prescription = account.documents.filter((d) => d.kind === 'medical_prescription').at(-1)!;
    // The insurance flow uploads the same kind of document but must not ask for a quotation.
    expect(app.api.requestsTo('request_quotation')).toHaveLength(0);
    // Query values are text, so the plan is '1' here, while the order's body below carries the
    // number 1.
    const documents = Object.fromEntries(app.api.requestsTo('documents_profile').at(-1)!.query);
    expect(documents).toMatchObject({ flow_type: 'examsByInsurance', health_insurance_id: '1', profile_id: String(account.profiles[0]!.id) });
    // The dates are asked for this purchase: exams paid by the plan.
    // The scheduler is on screen before its request for dates has reached the server.
    const dates = (await app.api.whenAnswered('schedule_slots')).at(-1)!;
    expect(JSON.stringify([dates.body, dates.query])).toContain('examsByInsurance');
    expect(prescription.profile_id).toBe(account.profiles[0]!.id);

    // A slot, then the plan's order: the person, the plan and the photographed request, nothing to pay.
    await top(page).getByTestId('slots-dropdown').selectOption({ label: '10:00' }, WAIT);
    await top(page).getByTestId('scheduler-confirm').click();
    await waitForScreen(page, 'OrderSummaryScreen');
    const summary = top(page).getByTestId('insurance-order-content');
    // Polled first because the single read that follows would otherwise catch the screen before
    // its content has arrived.
    await expect.poll(() => summary.textContent(), WAIT).toContain('nada a pagar');
    const shown = (await summary.textContent())!;
    for (const part of [account.profiles[0]!.name, 'Saúde Mais', `Pedido médico: ${prescription.name}`]) expect(shown).toContain(part);
    expect(await top(page).getByTestId('order-address').count()).toBe(1);

    // A double click stands for an impatient person; the length check below holds the app to one
    // order all the same.
    await top(page).getByText('Concluir agendamento').dblclick();
    await expect.poll(() => page.getByTestId('confirmation-title').textContent(), WAIT).toBe('Agendamento confirmado!');
    const created = app.api.requestsTo('create_order');
    expect(created).toHaveLength(1);
    // An array inside toMatchObject must match in length, so the empty skus means that no product
    // is sent. The documents are matched more loosely: the prescription has to be among them, and
    // others, such as the plan card, may stand beside it.
    expect(created[0]!.body).toMatchObject({
      flow_type: 'examsByInsurance',
      skus: [],
      insurance_id: 1,
      profile_id: account.profiles[0]!.id,
      purchase_data: {
        profiles: [
          expect.objectContaining({
            health_insurance_id: 1,
            profile_id: account.profiles[0]!.id,
            documents: expect.arrayContaining([String(prescription.id)]),
          }),
        ],
      },
    });
    // A payment is recorded even with nothing to pay: no method, a value of zero, already settled.
    expect(account.payments.at(-1)).toMatchObject({ method: 'none', value: 0, status: 'paid' });
    expect(account.schedulings.at(-1)).toMatchObject({ business_unit: 'laboratories', flow_type: 'examsByInsurance', status: 'scheduled' });

    await expect.poll(() => page.getByTestId('create-order-close').isEnabled(), WAIT).toBe(true);
    await page.getByTestId('create-order-close').click();
    await waitForScreen(page, 'HomeScreen');
  });
});
