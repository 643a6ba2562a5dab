// Steps the real-app journeys share: reaching home, the menu, logging in the demo account and the road to the scheduler.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_server/demo_world.ts';
import type { AppHarness } from './harness.ts';

/** Whether the topmost live route holds an element whose data-screen or data-testid is `mark`. */
const topRouteHas = (page: Page, mark: string) =>
  page.evaluate((m) => {
    const top = [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')].at(-1);
    return !!top?.querySelector(`[data-screen="${m}"], [data-testid="${m}"]`);
  }, mark);

/** Waits until the topmost live route shows `mark` (a screen name or a screen's test id). */
export async function waitForScreen(page: Page, mark: string): Promise<void> {
  await expect.poll(() => topRouteHas(page, mark), { timeout: 10_000 }).toBe(true);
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
  await page.getByTestId('tab-bar-menu').click();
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

export const menuItem = (page: Page, title: string) => page.locator(`[data-testid="item-menu"][data-title="${title}"]`);

/** The real road to the scheduler, logged in as the demo account: home, "Vacina Domiciliar", "Particular", a vaccine added, the cart bar. */
export async function openSchedulerWithVaccine(app: AppHarness): Promise<Page> {
  const page = await app.open();
  // A visitor's order request is refused (403), which swaps the scheduler for the login and then home.
  await loginAsDemo(page);
  await page.getByText('Vacina Domiciliar').click();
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
