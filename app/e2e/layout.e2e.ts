/*
 * Feeds server layouts and server HTML to the app in a real Chromium and checks the outcome in the
 * page: hostile markup that must do nothing, measured widths, a cross-fade held part-way, and
 * markup over the parser's budget drawn as text. The demo pages report back through window globals
 * or through elements whose text the tests read. Order matters most in the attack test, where some
 * listeners go on before the demo opens and others only after it, so that opening it does not
 * count as leaving it.
 */
import { describe, expect, it } from 'vitest';
import { finishTransitions, holdTransitionsAt, stopAnimationClock, useApp } from './harness.ts';
import { HTML_ATTACK_VECTORS } from './sandbox/demos/layout_attack_vectors.ts';
import { MAX_HTML_DEPTH, MAX_HTML_ELEMENTS } from '../src/application/widgets/mavu_html/html_tree.tsx';
import { HTML_EXPLOSIONS } from '../src/test_support/html_explosions.ts';

describe('server layouts in Chromium', () => {
  const app = useApp({ sandbox: true });

  it('runs no script and leaves the page for nowhere, whatever the server HTML holds', async () => {
    // The page is taken before the demo is opened, so that dialogs, requests and popups set off
    // while the HTML is being drawn are caught too.
    const page = await app.newContext();
    const dialogs: string[] = [];
    const navigations: string[] = [];
    const requests: string[] = [];
    // Once a listener is attached Playwright no longer dismisses dialogs by itself, and an open
    // one would block the page and the rest of the test.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    page.on('request', (r) => requests.push(r.url()));
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await app.openDemo('layout_html_attacks');
    // Waits until as many vectors are drawn as the list holds, so the taps do not start on a
    // half-drawn page.
    await expect.poll(() => page.getByTestId('attacks-drawn').textContent()).toBe(String(HTML_ATTACK_VECTORS.length));
    // From here on any navigation is a failure. Had the listener been attached earlier, the demo's
    // own opening would be in the list.
    const start = page.url();
    page.on('framenavigated', (f) => navigations.push(f.url()));
    const leaving: string[] = [];
    page.on('request', (r) => {
      // Catches an attempt to leave as soon as it is requested, even when it never completes and
      // so never reports a navigated frame.
      if (r.isNavigationRequest()) leaving.push(r.url());
    });

    // Tap, hover and press on everything the HTML drew.
    expect(HTML_ATTACK_VECTORS.some((vector) => vector.includes('mavu-'))).toBe(false);
    const drawn = page.locator('[data-mavu-html] *');
    const count = await drawn.count();
    // Keeps the loop below from passing because there was little or nothing to tap.
    expect(count).toBeGreaterThan(40);
    for (let i = 0; i < count; i++) {
      const element = drawn.nth(i);
      if (!(await element.isVisible())) continue;
      // An element that is covered or moves away may refuse the hover or the click. That is not
      // what is tested, so the error is dropped and one second caps the wait.
      await element.hover({ timeout: 1000 }).catch(() => undefined);
      await element.click({ timeout: 1000, noWaitAfter: true }).catch(() => undefined);
    }
    await page.keyboard.press('Enter');
    // A request the page sends now is reported after whatever the taps started: a navigation, a
    // window, a dialog (which holds the page until it is dismissed).
    const marker = `${app.server.url}/?after-taps`;
    // The wait is listed first so that it is listening before the fetch goes out. A fetch is no
    // navigation, so the marker does not end up in the leaving list.
    await Promise.all([page.waitForRequest(marker), page.evaluate((url) => fetch(url).then((r) => r.text()), marker)]);

    // Gathers everything in one pass over the page. A class attribute is passed over only when it
    // is a single mavu- name: class="mavu-x" is skipped, class="mavu-x y" is reported. Image
    // sources are listed apart, because src is allowed but its scheme is not free.
    const effects = await page.evaluate(() => ({
      pwned: window.__pwned,
      dangerous: document.querySelectorAll(
        '[data-mavu-html] :is(script, style, iframe, frame, object, embed, form, input, button, textarea, select, svg, math, link, meta, base, video, audio, template, noscript)',
      ).length,
      handlerOrUrlAttributes: Array.from(document.querySelectorAll('[data-mavu-html] *')).flatMap((e) =>
        Array.from(e.attributes)
          // The app's own classes on what it draws for a custom tag (a content label): no vector names one.
          .filter((a) => !(a.name === 'class' && /^mavu-[\w-]+$/.test(a.value)))
          .map((a) => a.name)
          .filter((n) => n.startsWith('on') || ['href', 'srcset', 'action', 'formaction', 'background', 'xlink:href', 'class', 'id'].includes(n)),
      ),
      imageSources: Array.from(document.querySelectorAll('[data-mavu-html] img')).map((i) => i.getAttribute('src')),
      headChildren: document.head.querySelectorAll('meta[http-equiv], base, link[rel=stylesheet][href^="javascript"]').length,
    }));
    expect(effects.pwned).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
    expect(navigations).toEqual([]);
    expect(leaving).toEqual([]);
    expect(page.url()).toBe(start);
    expect(effects.dangerous).toBe(0);
    expect(effects.handlerOrUrlAttributes).toEqual([]);
    // An image without a src gives null here and fails the check, just as another scheme does.
    expect(effects.imageSources.every((src) => src?.startsWith('http://') || src?.startsWith('https://'))).toBe(true);
    expect(effects.headChildren).toBe(0);
    expect(requests.filter((u) => u.startsWith('javascript:') || u.startsWith('data:text/html'))).toEqual([]);
    // The icon's on-tap payload reaches the host as a function name, never as script.
    const hostTaps = await page.evaluate(() => window.__hostTaps);
    expect(hostTaps.every((name) => typeof name === 'string')).toBe(true);
  });

  it('lays out flex shares, gaps and full-width cards, and opens an expanded node with its cross-fade', async () => {
    // The second container names no flex and is expected to count as one share against two: in a
    // row 300 wide they would measure 200 and 100.
    const tree = {
      layout: 'column',
      cross_axis_alignment: 'start',
      content: [
        {
          layout: 'row-deprecated',
          content: [
            { layout: 'container', flex: 2, height: 10, color: 'green', content: {} },
            { layout: 'container', height: 10, color: 'red', content: {} },
          ],
        },
        { layout: 'gap', height: 16 },
        { layout: 'card', margin: 8, content: { layout: 'html', content: 'Cartão' } },
        { layout: 'expanded', expanded: false, title: 'Detalhes', icon: 'clock', content: [{ layout: 'html', content: 'Dentro' }] },
      ],
    };
    // The tree travels in the query string, so it is percent-encoded to keep its quotes, braces
    // and accents intact.
    const page = await app.openDemo('layout_playground', `tree=${encodeURIComponent(JSON.stringify(tree))}`);
    const stage = page.getByTestId('layout-stage');
    await expect.poll(() => stage.locator('[data-layout="row-deprecated"]').count()).toBe(1);

    const row = await stage.locator('[data-layout="row-deprecated"]').boundingBox();
    const [first, second] = await stage.locator('[data-layout="container"]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    expect(first! + second!).toBeCloseTo(row!.width, 0);
    // Two digits allow a difference under 0.005 of the row; the zero digits used for the widths
    // allow half a pixel.
    expect(first! / row!.width).toBeCloseTo(2 / 3, 2);

    const gap = await stage.locator('[data-layout="gap"]').boundingBox();
    expect(gap).toMatchObject({ width: 0, height: 16 });

    const stageBox = await stage.boundingBox();
    const card = await stage.locator('[data-layout="card"]').evaluate((e) => e.getBoundingClientRect().width);
    // The margin of 8 applies on both sides, which makes the 16 taken off the stage.
    expect(card).toBeCloseTo(stageBox!.width - 16, 0);

    const expanded = stage.locator('[data-layout="expanded"]');
    expect(await expanded.getAttribute('data-open')).toBe('false');
    const inside = expanded.getByTestId('expanded-items');
    expect(await inside.isVisible()).toBe(false);
    // Stopped before the tap, so that the fade cannot run to its end before it is held at 150. The
    // function returned starts the clock again.
    const startClock = await stopAnimationClock(page);
    await expanded.getByTestId('expanded-header').first().click();
    expect(await expanded.getAttribute('data-open')).toBe('true');
    // Part-way the cross-fade is still running; after it the open form is fully shown.
    expect(await holdTransitionsAt(expanded, 150)).toBeGreaterThan(0);
    // The opacity sits two levels above the items. Visibility would prove nothing here, because
    // Playwright counts a fully transparent element as visible.
    const midway = await expanded.evaluate((e) =>
      Number(getComputedStyle(e.querySelector('[data-testid="expanded-items"]')!.parentElement!.parentElement!).opacity),
    );
    expect(midway).toBeLessThan(1);
    await finishTransitions(expanded);
    await startClock();
    expect(await inside.isVisible()).toBe(true);
    expect(await expanded.locator('[data-arrow="up"]').first().isVisible()).toBe(true);
  });

  it('hands the function taps of the pasted layout to the host', async () => {
    const page = await app.openDemo('layout_playground');
    await page
      .getByTestId('layout-json')
      .fill(JSON.stringify({ layout: 'html', content: '<p>Cupom <icon name="trash" size="16" on-tap="remove_voucher(12,abc)"></icon></p>' }));
    await page.getByTestId('layout-draw').click();
    await page.getByTestId('layout-stage').getByRole('button').click();
    // The arguments arrive keyed by position and as text: 12 becomes "12", not a number.
    await expect.poll(() => page.getByTestId('layout-taps').textContent()).toBe('remove_voucher {"0":"12","1":"abc"}');
  });

  it('stops the parse of small markup that explodes in the parser within the element budget, and the page keeps answering', async () => {
    const page = await app.openDemo('layout_html_explosions');
    await page.getByTestId('explosions').waitFor();
    const views = page.getByTestId('explosion').locator('[data-mavu-html]');
    expect(await views.count()).toBe(HTML_EXPLOSIONS.length);
    for (let i = 0; i < HTML_EXPLOSIONS.length; i++) {
      // The attribute carries no value, so an empty string means it is present; null would mean
      // the HTML was drawn as elements.
      expect(await views.nth(i).getAttribute('data-html-as-text')).toBe('');
      expect(await views.nth(i).locator('*').count()).toBe(0);
    }
    const reports = await page.evaluate(() => window.__crashes.errors.map((e) => [e.record.kind, String(e.record.message)]));
    expect(reports).toHaveLength(HTML_EXPLOSIONS.length);
    for (const [kind, message] of reports) {
      expect(kind).toBe('HtmlOverBudget');
      // The whole match becomes NaN and is skipped, leaving the two counts. A message worded
      // otherwise gives no match and throws, which fails the test as well.
      const [, elements, depth] = /(\d+) elements built, (\d+) deep/.exec(message!)!.map(Number);
      // Stopped after the first piece fed to the parser that took it past a budget.
      expect(elements! > MAX_HTML_ELEMENTS || depth! > MAX_HTML_DEPTH).toBe(true);
      // The budget is checked between pieces, so the last piece may overshoot it; this bounds the
      // overshoot to one more budget.
      expect(elements).toBeLessThanOrEqual(2 * MAX_HTML_ELEMENTS);
    }
    // The counter can only move if the page's main thread is free again after the parse.
    await page.getByTestId('explosions-tap').click();
    await expect.poll(() => page.getByTestId('explosions-tap').textContent()).toBe('1');
  });

  it('draws half a megabyte of nested server markup as text, reports it, and the page keeps answering', async () => {
    const page = await app.openDemo('layout_html_budget');
    await page.getByTestId('budget').waitFor();
    // Makes sure the markup is as large as the test claims before its outcome is judged.
    expect(Number(await page.getByTestId('budget-size').textContent())).toBeGreaterThan(500_000);
    for (const where of ['budget-view', 'budget-node']) {
      const view = page.getByTestId(where).locator('[data-mavu-html]');
      expect(await view.getAttribute('data-html-as-text')).toBe('');
      expect(await view.locator('*').count()).toBe(0);
      // Only the innermost text is left: the tags are dropped, not shown as characters.
      expect(await view.textContent()).toBe('fundo');
    }
    const reports = await page.evaluate(() => window.__crashes.errors.map((e) => [e.record.kind, e.reason]));
    // One report for each of the two places, so neither stays silent and neither reports twice.
    expect(reports).toEqual([
      ['HtmlOverBudget', 'server html'],
      ['HtmlOverBudget', 'server html'],
    ]);
    await page.getByTestId('budget-tap').click();
    await expect.poll(() => page.getByTestId('budget-tap').textContent()).toBe('1');
  });
});
