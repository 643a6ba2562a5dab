// The exam results journey in Chromium: the menu's "Resultado dos exames", the rows in each state, a done
// result's detail, its PDF in the viewer and back; the file store keeps nothing of the result afterwards.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, storedFileCount, waitForScreen } from './journey_steps.ts';

const rows = (page: Page) => page.locator('[data-testid="exam-result-item"]');

describe('exam results in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('opens a done result from the menu (a noted row has no status line), shows its PDF, keeps no copy, asks about storage once', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Resultado dos exames').click();
    await waitForScreen(page, 'ExamResultsListScreen');
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(5);
    expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-progress')))).toEqual(['100', '100', '60', '0', '100']);
    await expect.poll(() => rows(page).nth(2).textContent()).toContain('Em andamento: 60%');
    expect(await rows(page).nth(3).getByTestId('exam-result-open').isDisabled()).toBe(true);
    // The row with an "info_label" leaves its status line out; the others keep theirs.
    expect(await rows(page).evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="exam-result-status"]') !== null))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);

    await rows(page).first().getByTestId('exam-result-open').click();
    await waitForScreen(page, 'ExamResultsScreen');
    await page.getByTestId('exam-result').getByText('Hemograma completo').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('exam-result-pdf').click();
    // A fresh session never answered the storage question: its explanation comes first.
    const permission = page.getByTestId('info-permission');
    await permission.getByRole('button', { name: 'Continuar' }).click({ timeout: 10_000 });
    await waitForScreen(page, 'pdf-viewer');
    await expect.poll(() => page.getByTestId('pdf-pagination').textContent(), { timeout: 20_000 }).toBe('Página 1 de 2');
    // The page's text lies over its picture: in the page, selectable, and copied as written.
    const firstText = page.getByTestId('pdf-page').first().getByTestId('pdf-text');
    await expect.poll(() => firstText.textContent(), { timeout: 10_000 }).toContain('Exame: Hemograma completo');
    const line = firstText.getByText('Exame: Hemograma completo');
    // Transparent over the picture, so the text is not drawn twice; selectable all the same.
    expect(await line.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).userSelect])).toEqual(['rgba(0, 0, 0, 0)', 'auto']);
    await line.selectText();
    expect(await page.evaluate(() => String(getSelection()))).toContain('Hemograma completo');
    // Drawn where the canvas shows it: inside the page's box.
    const [pageBox, lineBox] = [await page.getByTestId('pdf-page').first().boundingBox(), await line.boundingBox()];
    expect(lineBox!.y).toBeGreaterThan(pageBox!.y);
    expect(lineBox!.x + lineBox!.width).toBeLessThanOrEqual(pageBox!.x + pageBox!.width + 1);

    const [download] = app.api.requestsTo('pdf');
    expect(download?.search).toBe('');
    expect(download?.headers['authorization']).toBeUndefined();
    expect(await storedFileCount(page)).toBe(1);

    await page.goBack();
    await waitForScreen(page, 'ExamResultsScreen');
    await expect.poll(() => storedFileCount(page), { timeout: 10_000 }).toBe(0);
    // Nor is it left in Cache Storage (the transport never uses the HTTP cache).
    const cached = await page.evaluate(async (path) => {
      const names = await caches.keys();
      const urls = (await Promise.all(names.map(async (n) => (await (await caches.open(n)).keys()).map((r) => r.url)))).flat();
      return urls.filter((u) => u.includes(path));
    }, download!.path);
    expect(cached).toEqual([]);
    // The storage question was answered once: the second opening goes straight to the viewer.
    await page.getByTestId('exam-result-pdf').click();
    await waitForScreen(page, 'pdf-viewer');
    expect(await page.getByTestId('info-permission').count()).toBe(0);
    // "Compartilhar" where the browser has no share sheet for files (desktop Chromium): the PDF is downloaded.
    await expect.poll(() => page.getByTestId('pdf-pagination').textContent(), { timeout: 20_000 }).toBe('Página 1 de 2');
    const [saved] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Compartilhar' }).click()]);
    expect(saved.suggestedFilename()).toMatch(/\.pdf$/);
    await page.goBack();
    await waitForScreen(page, 'ExamResultsScreen');
    await page.goBack();
    await waitForScreen(page, 'ExamResultsListScreen');
  });
});
