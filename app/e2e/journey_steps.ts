// Steps the real-app journeys share: reaching home, the menu, logging in the demo account and the road to the scheduler.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_server/demo_world.ts';
import { topScreen, type AppHarness } from './harness.ts';

/**
 * Waits until the topmost live route shows `mark` (a screen name or a screen's test id). The page checks on each of its
 * frames, so the wait ends with the frame that draws the screen rather than at the next poll from here.
 */
export async function waitForScreen(page: Page, mark: string): Promise<void> {
  try {
    await page.waitForFunction(
      (m) => {
        const top = [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')].at(-1);
        return !!top?.querySelector(`[data-screen="${m}"], [data-testid="${m}"]`);
      },
      mark,
      { polling: 'raf', timeout: 10_000 },
    );
  } catch (error) {
    const shown = await topScreen(page).catch(() => '(page gone)');
    throw new Error(`"${mark}" is not on the top screen ("${shown}" is)`, { cause: error });
  }
}

/**
 * The browser's back, resolved once the app has handled it. The app's listener was added at start, so it has run when
 * this one, added later, runs.
 */
export async function browserBack(page: Page): Promise<void> {
  // Held in an object: a handle to a bare promise would wait for it.
  const handled = await page.evaluateHandle(() => ({
    popped: new Promise<void>((done) => addEventListener('popstate', () => done(), { once: true })),
  }));
  await page.goBack();
  await handled.evaluate((h) => h.popped);
}

/**
 * Presses the browser's back `times` times in a row on a page slowed sixfold, each sent as soon as the browser has
 * moved, without waiting for the app to handle the one before, as a user's quick taps on a busy phone.
 */
export async function quickBacks(page: Page, times: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  try {
    for (let i = 0; i < times; i++) await page.goBack({ waitUntil: 'commit' });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

/** Accepts the two agreements of a first start: "Concordo", then "Aceitar e Continuar". */
export async function acceptAgreements(page: Page): Promise<void> {
  const button = page.getByTestId('confirm_button');
  await expect.poll(() => button.textContent(), { timeout: 10_000 }).toBe('Concordo');
  await button.click();
  await expect.poll(() => button.textContent()).toBe('Aceitar e Continuar');
  await button.click();
}

/** Fills the real login screen with the demo account and presses "Entrar". */
export async function submitDemoLogin(page: Page): Promise<void> {
  await waitForScreen(page, 'login-screen');
  await page.getByTestId('input-email').fill(DEMO_EMAIL);
  await page.getByTestId('input-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-button').click();
}

/** Opens the menu through the tab bar of home. */
export async function openMenu(page: Page): Promise<void> {
  // The top route's own: screens leaving with a full-length animation still draw theirs.
  await topRoute(page).getByTestId('tab-bar-menu').click();
  await waitForScreen(page, 'menu-screen');
}

/** From a freshly opened app: home, the menu's "Login", the demo account; ends back at home, logged in. */
export async function loginAsDemo(page: Page): Promise<void> {
  await waitForScreen(page, 'HomeScreen');
  await openMenu(page);
  await menuItem(page, 'Login').click();
  await submitDemoLogin(page);
  await waitForScreen(page, 'HomeScreen');
}

/** From a freshly opened app: home, the menu's "Login", "Esqueceu a senha?" and `email` sent; ends when the message dialog shows. */
export async function sendPasswordReset(page: Page, email: string): Promise<void> {
  await waitForScreen(page, 'HomeScreen');
  await openMenu(page);
  await menuItem(page, 'Login').click();
  await page.getByTestId('forgot-password').click({ timeout: 10_000 });
  const form = page.getByTestId('reset-password-screen');
  await form.getByTestId('input-email').fill(email, { timeout: 10_000 });
  await form.getByTestId('reset-password-send').click();
  await page.getByTestId('message-dialog').waitFor({ timeout: 10_000 });
}

/** From a freshly opened app: logged in as the demo account, the menu's "Agendamentos"; ends on the list. */
export async function openSchedulingsAsDemo(page: Page): Promise<void> {
  await loginAsDemo(page);
  await openMenu(page);
  await menuItem(page, 'Agendamentos').click();
  await waitForScreen(page, 'SchedulingsScreen');
}

export const menuItem = (page: Page, title: string) => page.locator(`[data-testid="item-menu"][data-title="${title}"]`);

/** The real road to the scheduler, logged in as the demo account: home, "Vacina Domiciliar", "Particular", a vaccine added, the cart bar. */
export async function openSchedulerWithVaccine(app: AppHarness): Promise<Page> {
  const page = await app.open();
  // A visitor's order request is refused (403), which swaps the scheduler for the login and then home.
  await loginAsDemo(page);
  await page.getByText('Vacina Domiciliar').first().click();
  await page.getByTestId('button-privately').click();
  await waitForScreen(page, 'VaccinesScreen');
  await page.locator('[data-testid="vaccines-list"] [data-testid^="item-vaccine-"]').first().click();
  await waitForScreen(page, 'VaccineScreen');
  await page.getByText('Adicionar ao agendamento').click();
  await waitForScreen(page, 'VaccinesScreen');
  await expect.poll(() => page.getByTestId('vaccines-screen').getByTestId('cart-bar').textContent()).toContain('1');
  await page.getByTestId('vaccines-screen').getByTestId('cart-bar-action').click();
  await waitForScreen(page, 'SchedulerScreen');
  return page;
}

/** The topmost live route: a closing screen may still be in the page while the next one opens. */
const topRoute = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

/** On from the scheduler of `openSchedulerWithVaccine`: the 10:00 slot, the order, a person for the dose, "Prosseguir" again for the payment. */
export async function confirmVaccineOrder(app: AppHarness): Promise<Page> {
  const page = await openSchedulerWithVaccine(app);
  const wait = { timeout: 30_000 };
  await page.getByTestId('slots-dropdown').selectOption({ label: '10:00' });
  await page.getByTestId('scheduler-confirm').click();
  await waitForScreen(page, 'OrderScreen');
  await expect.poll(() => topRoute(page).getByTestId('order-values').textContent(), wait).toContain('Total');
  // The totals keep the screen's side margin.
  expect(
    (await topRoute(page)
      .getByTestId('order-values')
      .getByText(/^Total/)
      .boundingBox())!.x,
  ).toBeGreaterThanOrEqual(16);
  // The server asks who receives the dose first; answered, "Prosseguir" goes on to the payment.
  await topRoute(page).getByTestId('order-confirm').click();
  await waitForScreen(page, 'SetOrderItemProfileScreen');
  await topRoute(page).getByTestId('dose-profile').first().click();
  await topRoute(page).getByTestId('profile-item').first().click(wait);
  await waitForScreen(page, 'SetOrderItemProfileScreen');
  await topRoute(page).getByTestId('item-profile-confirm').click();
  await waitForScreen(page, 'OrderScreen');
  await topRoute(page).getByTestId('order-confirm').click();
  return page;
}

/** `confirmVaccineOrder` until the payment-method choice is open. */
export async function openPaymentChoiceWithVaccine(app: AppHarness): Promise<Page> {
  const page = await confirmVaccineOrder(app);
  await expect.poll(() => topRoute(page).getByTestId('payment-methods-confirm').count(), { timeout: 30_000 }).toBe(1);
  return page;
}

/** A card as typed into the new-card form (expiry as MMYY digits). */
export interface TestCard {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly holder: string;
  readonly cpf: string;
}

/** A card the fake accepts, held by someone other than the demo user: a name found anywhere is the card's. */
export const VISA_CARD: TestCard = { number: '4111111111111111', expiry: '1230', cvv: '123', holder: 'Joana Prado', cpf: '52998224725' };

/** Fills the new-card form on top and presses "Salvar" (twice with `doubleTap`). */
export async function fillNewCardForm(page: Page, card: TestCard, options: { doubleTap?: boolean } = {}): Promise<void> {
  await waitForScreen(page, 'NewCreditCardScreen');
  const form = topRoute(page);
  await form.getByTestId('card-number').fill(card.number);
  await form.getByTestId('card-expiry').fill(card.expiry);
  await form.getByTestId('card-cvv').fill(card.cvv);
  await form.getByTestId('card-holder').fill(card.holder);
  await form.getByTestId('card-cpf').fill(card.cpf);
  const save = form.getByTestId('card-save');
  await (options.doubleTap ? save.dblclick() : save.click());
}

/**
 * No address the app asked for in the run holds a card field, the card's CPF or a profile's CPF (the invoice owner's), raw or
 * masked: they travel only in bodies.
 */
export function expectNoCardDataInUrls(app: AppHarness, card: TestCard): void {
  const keys = /number|securitycode|security_code|expiration|holder|cpf|cvv|csc/i;
  const grouped = card.number.replace(/(\d{4})(?=\d)/g, '$1 ');
  const maskedCpf = card.cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  const expiry = `${card.expiry.slice(0, 2)}/20${card.expiry.slice(2)}`;
  const profileCpfs = [...app.api.world.accounts.values()].flatMap((a) => a.profiles.map((p) => p.cpf)).filter((cpf) => !!cpf);
  expect(profileCpfs.length).toBeGreaterThan(0);
  const cpfs = profileCpfs.flatMap((cpf) => [cpf, cpf.replace(/\D/g, '')]);
  const secrets = [card.number, grouped, card.cpf, maskedCpf, card.holder, expiry, ...cpfs];
  expect(app.api.requests.length).toBeGreaterThan(0);
  for (const request of app.api.requests) {
    for (const [key, value] of request.query) {
      expect(key).not.toMatch(keys);
      // Short values such as the CVV are only unsafe as a whole value: ids in paths may hold the same digits.
      expect([card.cvv, card.expiry]).not.toContain(value);
    }
    const address = decodeURIComponent(request.path + '?' + request.search).replace(/\+/g, ' ');
    for (const secret of secrets) expect(address).not.toContain(secret);
  }
}

/** How many files the app's file store (IndexedDB "mavu-files") holds, read inside the page. */
export const storedFileCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('mavu-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction('files', 'readonly').objectStore('files').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );

/** A 1×1 PNG under `name`: enough for the file picker and the fake's multipart reading. */
export const pngFile = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64'),
});

export const PRESCRIPTION = { name: 'pedido.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };
const STEP_WAIT = { timeout: 20_000 };

/** The tutorial, then the documents screen: the prescription picked and uploaded, the authorization, "Prosseguir". */
export async function uploadPrescription(page: Page): Promise<void> {
  await topRoute(page).getByTestId('upload-documents-tutorial').waitFor(STEP_WAIT);
  await topRoute(page).getByText('Tirar fotos').click();
  await waitForScreen(page, 'DocumentsScreen');
  // The prescription's place in the list depends on the flow (a plan's card comes first where the plan pays).
  const prescription = topRoute(page).locator('section[data-testid^="document-"]').filter({ hasText: 'Pedido médico' });
  await prescription.locator('[data-testid^="add-button-"]').click(STEP_WAIT);
  const chooser = page.waitForEvent('filechooser', STEP_WAIT);
  await page.getByRole('menuitem', { name: 'Selecionar um arquivo' }).click(STEP_WAIT);
  await (await chooser).setFiles(PRESCRIPTION);
  await expect.poll(() => topRoute(page).locator('[data-testid="document-file"][data-state="uploaded"]').count(), STEP_WAIT).toBeGreaterThan(0);
  await topRoute(page).getByTestId('check-agreement').check();
  await topRoute(page).getByTestId('documents-confirm').click();
}

/** Fails every request for `pattern` as a lost connection until `unblock`; `count` says how many were asked for. */
export async function blockAsOffline(page: Page, pattern: RegExp): Promise<{ count: () => number; unblock: () => Promise<void> }> {
  let blocked = 0;
  await page.route(pattern, async (route) => {
    blocked++;
    await route.abort('internetdisconnected');
  });
  return { count: () => blocked, unblock: () => page.unroute(pattern) };
}
