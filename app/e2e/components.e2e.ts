/*
 * Opens the same sandbox page, `components_sample`, in a fresh browser context for each case and
 * checks how its components draw and react. Listeners and the viewport size are set between
 * `newContext` and `openDemo`, so they already hold while the page loads. Taps are followed
 * through two lists the page keeps on `window`: `__hostTaps` for actions handed to the host, and
 * `__timeline` for logged events and navigation in the order they happened.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { finishTransitions, holdTransitionsAt, stopAnimationClock, useApp } from './harness.ts';

/**
 * Resolved from this module's own URL, so the screenshots land in the same folder whatever
 * directory the run starts from.
 */
const shots = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'e2e');

describe('content components and shared cards in Chromium', () => {
  const app = useApp({ sandbox: true });

  it('draws a sample layout of every component type without a failed node, and its buttons behave', async () => {
    const page = await app.newContext();
    const errors: string[] = [];
    // Registered before the page opens, so an exception thrown during the first draw is collected
    // too; the list must still be empty at the end of the case.
    page.on('pageerror', (e) => errors.push(e.message));
    await app.openDemo('components_sample');
    await page.getByText('Resumo do pedido').waitFor();
    await expect.poll(() => page.getByTestId('native-part').isVisible()).toBe(true);
    expect(await page.getByTestId('layout-error').count()).toBe(0);
    for (const type of [
      'header',
      'label',
      'icon-label',
      'message-box',
      'item-tile',
      'summary',
      'tag',
      'tag-icon',
      'tags',
      'image-asset',
      'profile-items',
      'avatar',
      'unordered_list',
      'button',
      'text-button',
      'banner-cr',
      'icon',
    ]) {
      // The type is passed as the assertion message, so a failure names the component that was not
      // drawn.
      expect(await page.locator(`[data-layout="${type}"]`).count(), type).toBeGreaterThan(0);
    }
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'components-sample.png'), fullPage: true });

    const continuar = page.getByRole('button', { name: 'Continuar' });
    expect(await continuar.isEnabled()).toBe(true);
    await continuar.click();
    const cancelar = page.getByRole('button', { name: 'Cancelar' });
    expect(await cancelar.getAttribute('data-button-kind')).toBe('outlined');
    expect(await cancelar.evaluate((b) => getComputedStyle(b).borderTopColor)).toBe('rgb(0, 125, 120)');
    await page.getByText('Vacina da gripe').first().click();
    await page.getByRole('button', { name: /Confirmar o agendamento/ }).click();
    // The button without a tap did nothing; the others reached the host.
    expect(await page.evaluate(() => window.__hostTaps)).toEqual(['open_product', 'process_cart']);
    // None of the taps so far may log an event or navigate; the banner tap in the last case is
    // what fills this list.
    expect(await page.evaluate(() => window.__timeline)).toEqual([]);

    // The avatar whose picture fails shows the bundled one.
    const avatar = page.locator('[data-layout="avatar"] img');
    await expect.poll(() => avatar.getAttribute('src')).toBe('/assets/images/avatar.png');
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // needed to prove the picture was decoded.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shrinks a long button label to fit a 320 px wide screen', async () => {
    const page = await app.newContext();
    await page.setViewportSize({ width: 320, height: 640 });
    await app.openDemo('components_sample');
    const button = page.getByRole('button', { name: /Confirmar o agendamento/ });
    await button.waitFor();
    // Measured once the page has settled (fonts loaded, the first route in place).
    const fits = async () => {
      const box = (await button.boundingBox())!;
      const label = (await button.locator('span').boundingBox())!;
      // Half a pixel of rounding is allowed on either side: for a button at x = 16 and 288 wide,
      // the label must lie between 15.5 and 304.5.
      return box.width <= 320 && label.x >= box.x - 0.5 && label.x + label.width <= box.x + box.width + 0.5;
    };
    await expect.poll(fits).toBe(true);
    expect(Number(await button.locator('[data-fit-scale]').getAttribute('data-fit-scale'))).toBeLessThan(1);
    // A label that fits is never enlarged.
    const short = page.getByRole('button', { name: 'Continuar' }).locator('[data-fit-scale]');
    expect(await short.getAttribute('data-fit-scale')).toBe('1');
  });

  it('caps the badge at 99+, animates the expanded card, and logs a banner event before navigating', async () => {
    const page = await app.newContext();
    await app.openDemo('components_sample');
    expect(await page.getByTestId('badge-120').textContent()).toBe('99+');

    // Started expanded: the content is there at once, under an up arrow.
    const open = page.getByTestId('expanded-open');
    expect(await open.getByText('Evite bebidas').isVisible()).toBe(true);
    expect(await open.getByTestId('expanded-card-arrow').getAttribute('data-arrow')).toBe('up');

    const closed = page.getByTestId('expanded-closed');
    const body = closed.getByText('RG, CPF');
    expect(await body.isVisible()).toBe(false);
    const fade = closed.getByTestId('expanded-card-body');
    const heightOf = () => fade.evaluate((e) => e.getBoundingClientRect().height);
    expect(await heightOf()).toBe(0);
    // Stopped before the tap, so the opening transition cannot run to its end before it is held
    // part of the way.
    const startClock = await stopAnimationClock(page);
    await closed.getByRole('button', { name: /Documentos/ }).click();
    expect(await holdTransitionsAt(fade, 150)).toBeGreaterThan(0);
    // Has to be read while the transition is held; after `finishTransitions` only the final height
    // is left to measure.
    const midway = await heightOf();
    await finishTransitions(fade);
    await startClock();
    await expect.poll(() => body.isVisible()).toBe(true);
    const end = await heightOf();
    expect(midway).toBeGreaterThan(0);
    // Strictly between zero and the final height: a card that jumped open without animating would
    // already measure the full height here.
    expect(midway).toBeLessThan(end);
    expect(await closed.getByTestId('expanded-card-arrow').getAttribute('data-arrow')).toBe('up');

    await page.getByText('Precisa da nossa ajuda?').first().click();
    // The comparison is order-sensitive, so it fails if the navigation is recorded before the
    // event.
    await expect.poll(() => page.evaluate(() => window.__timeline)).toEqual(['ga:help_button', 'push:/help']);
  });
});
