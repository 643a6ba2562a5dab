/*
 * Opens the UI kit's demo pages in a real Chromium and checks what the browser computed, painted
 * or logged. The kit_theme demo is read mostly through computed styles, the kit_frame demo through
 * a JSON log that the page prints in an element. Both helpers read the page once per call, so a
 * value that arrives later has to be polled around them. The log's answers pile up while a demo
 * stays open, so the order in which the dialogs are opened and closed is the order the assertion
 * expects.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterFrames, useApp } from './harness.ts';

/**
 * Values come back in the order of the names given, which the callers' slices and indexes rely on.
 * Chromium resolves them, so colours read as rgb() and lengths as px whatever the source says. The
 * names travel as an argument because the callback runs in the page and cannot see this scope.
 */
const computed = (page: Page, testId: string, props: string[]) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el, names) => {
      const cs = getComputedStyle(el);
      return names.map((n) => cs.getPropertyValue(n));
    }, props);

const log = async (page: Page) =>
  JSON.parse((await page.getByTestId('log').textContent()) ?? '{}') as { layouts: number; backs: number; answers: string[] };

describe('UI kit in Chromium', () => {
  const app = useApp({ sandbox: true });

  it('draws named text styles, buttons, cards, icons and app bars as the theme says, and the overlay takes taps', async () => {
    const page = await app.openDemo('kit_theme');
    const style = (id: string) => computed(page, id, ['font-size', 'font-weight', 'color', 'font-family']);
    expect(await style('style-headlineSmall')).toEqual(['21px', '300', 'rgb(255, 255, 255)', 'CircularAirPro, sans-serif']);
    // From here on the slice drops the font family; the style above is the one that pins it.
    expect((await style('style-titleLarge')).slice(0, 3)).toEqual(['18px', '400', 'rgb(79, 94, 104)']);
    expect((await style('style-textThemeInvert.headlineSmall')).slice(0, 3)).toEqual(['21px', '400', 'rgb(0, 125, 120)']);
    expect((await style('style-TextThemeStrong.labelLarge')).slice(0, 3)).toEqual(['18px', '800', 'rgb(79, 94, 104)']);
    expect((await style('style-textThemeCustom.productPrice')).slice(0, 3)).toEqual(['18px', '700', 'rgb(179, 89, 0)']);
    expect((await style('style-hintStyle')).slice(0, 3)).toEqual(['16px', '400', 'rgb(102, 115, 123)']);
    // the app family resolves to the bundled face, not a system font
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((f) => {
            // A variable face declares its weights as a range ("100 900").
            const [low = NaN, high = low] = f.weight.split(' ').map(Number);
            // The family may be reported in quotes. "100 900" gives 100 and 900, so 800 lies
            // inside; a plain "400" gives 400 twice and fails. A face loads only when some text
            // uses it, hence the poll.
            return f.family.replace(/"/g, '') === 'CircularAirPro' && low <= 800 && 800 <= high && f.status === 'loaded';
          }),
        ),
      )
      .toBe(true);

    expect(await computed(page, 'btn-elevated', ['background-color', 'color', 'font-size', 'border-top-left-radius'])).toEqual([
      'rgb(0, 125, 120)',
      'rgb(255, 255, 255)',
      '16px',
      '8px',
    ]);
    expect((await computed(page, 'btn-cta', ['background-color']))[0]).toBe('rgb(179, 89, 0)');
    // A computed box-shadow puts the colour first, then the x and y offsets, the blur and the
    // spread.
    expect(await computed(page, 'card', ['background-color', 'border-top-left-radius', 'box-shadow'])).toEqual([
      'rgb(255, 255, 255)',
      '8px',
      'rgba(47, 77, 78, 0.2) 1px 3px 10px 2px',
    ]);

    expect(await page.getByTestId('icon-by-name').locator('svg[data-icon="0xE837"] path').count()).toBeGreaterThan(0);
    // This reads the attribute as written, so the alpha of 1 stays; a computed colour would read
    // rgb(250, 166, 26).
    expect(await page.getByTestId('icon-by-code').locator('svg[data-icon="0xE815"]').getAttribute('stroke')).toBe('rgba(250, 166, 26, 1)');
    expect(await page.getByTestId('icon-unknown').locator('[data-icon-missing]').boundingBox()).toMatchObject({ width: 17, height: 17 });

    const bars = page.getByTestId('app-bar');
    // The pairs come in document order, so the expected list also fixes which bar comes first.
    const barColours = await bars.evaluateAll((els) =>
      els.map((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('h1')!).color]),
    );
    expect(barColours).toEqual([
      ['rgb(0, 125, 120)', 'rgb(255, 255, 255)'],
      ['rgb(250, 166, 26)', 'rgb(255, 255, 255)'],
      ['rgb(255, 255, 255)', 'rgb(0, 125, 120)'],
    ]);

    // a tap where the covered button lies lands on the overlay
    await page.getByTestId('covered').click({ force: true });
    // The forced click skips Playwright's wait for the button to be uncovered, yet the browser
    // still delivers it to whatever is on top.
    expect(await page.getByTestId('taps').textContent()).toBe('0');
  });

  it('runs afterBuildLayout once; browser back runs onBack once and keeps the screen; dialogs answer', async () => {
    const page = await app.openDemo('kit_frame');
    await expect.poll(async () => (await log(page)).layouts).toBe(1);
    // The hook waits for a frame: a second run would come in the next ones.
    await afterFrames(page);
    expect((await log(page)).layouts).toBe(1);

    await page.goBack();
    await expect.poll(async () => (await log(page)).backs).toBe(1);
    await afterFrames(page);
    expect(await page.locator('[data-route-name="frame"]').getAttribute('data-route-state')).toBe('live');
    expect(await page.getByTestId('mavu-scaffold').isVisible()).toBe(true);
    expect((await log(page)).backs).toBe(1);

    // A tap outside the dialog box, where a person taps (the dialog's own layer takes it once
    // its transition has ended, the barrier before).
    await page.getByTestId('open-message').click();
    // This dialog stays open: its OK button is clicked next and the log holds a single
    // "message:true". The same tap on the list further down dismisses it with null.
    await page.mouse.click(5, 5);
    await page.getByTestId('dialog-ok-button').click();
    await page.getByTestId('open-confirm').click();
    await page.getByTestId('dialog-cancel-button').click();
    await page.getByTestId('open-list').click();
    // A raw mouse click waits for nothing, so the list has to be on screen before the tap beside
    // it.
    await expect.poll(() => page.getByText('Outro').isVisible()).toBe(true);
    await page.mouse.click(5, 5);
    // the dismissed list slides out before the next one opens
    await expect.poll(() => page.getByText('Outro').count()).toBe(0);
    await page.getByTestId('open-list').click();
    await page.getByText('Outro').click();

    await page.getByTestId('open-input').click();
    const field = page.getByTestId('input-dialog-field');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('   ');
    await page.getByTestId('input-dialog-confirm').click();
    await expect.poll(() => page.getByText('Campo obrigatório').isVisible()).toBe(true);
    // Three spaces counted as empty and kept the dialog open. Here the spaces around ABC are kept
    // in the answer.
    await field.fill(' ABC ');
    await page.getByTestId('input-dialog-confirm').click();

    await expect
      .poll(async () => (await log(page)).answers)
      .toEqual(['message:true', 'confirm:false', 'list:null', 'list:{"description":"Outro","data":"b"}', 'input:" ABC "']);
  });

  it('opens the full-screen search focused and closes it with its result', async () => {
    const page = await app.openDemo('kit_frame');
    await page.getByTestId('search-bar-input').click();
    const field = page.getByTestId('search-field');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // Keys go to whatever has the focus, so this depends on the focus check just above.
    await page.keyboard.type('gripe');
    await expect.poll(() => page.getByTestId('search-results').textContent()).toBe('gripe');
    await page.getByTestId('search-back').click();
    await expect.poll(async () => (await log(page)).answers).toEqual(['search:gripe']);
    await expect.poll(() => page.getByTestId('search-page').count()).toBe(0);
  });
});
