// The finish of the app in Chromium: the web-app files around the screens, axe-core's WCAG checks,
// touch targets and widths on the main screens, focus and the address bar across screens.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PENDING_PIX_SCHEDULING_ID } from '../fake_server/demo_schedulings.ts';
import { topScreen, useApp } from './harness.ts';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import {
  loginAsDemo,
  menuItem,
  openMenu,
  openPaymentChoiceWithVaccine,
  openSchedulingsAsDemo,
  sendPasswordReset,
  submitDemoLogin,
  waitForScreen,
} from './journey_steps.ts';

/**
 * An ES module has no require of its own, so one is made here. It only finds the path; the script
 * is read when axeFindings needs it.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The part of axe-core's result that is used here. A null impact matches neither level kept below,
 * so such a finding is dropped.
 */
interface AxeFinding {
  id: string;
  impact: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Serious and critical findings of axe-core's WCAG 2.2 A and AA rules on the page as it is drawn. */
async function axeFindings(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag: the production page's CSP refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(axePath, 'utf8'));
  // The function is sent to the browser as text, so what it uses must be declared inside it. The
  // axe global lasts until the next page load, which is why its presence is tested on each call.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: AxeFinding[] }> } }).axe;
    // A tag covers only the rules that its own version and level brought in, so the older tags are
    // needed beside the newest.
    const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
    return (await axe.run(document, { runOnly: { type: 'tag', values: tags } })).violations;
  });
  // One string for each failing element, not for each rule: a rule broken by three buttons gives
  // three entries. Each holds the rule's id, the selector and the last line of the summary, so a
  // failed comparison can be read without running axe again.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}: ${n.failureSummary?.split('\n').at(-1)?.trim() ?? ''}`));
}

describe('the web app around the screens', () => {
  const app = useApp();

  it('serves a real manifest, favicon and touch icon, and the page links them', async () => {
    const page = await app.open();
    const manifest = await page.request.get(app.server.url + '/manifest.webmanifest');
    expect(manifest.ok()).toBe(true);
    const json = (await manifest.json()) as {
      name: string;
      display: string;
      start_url: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    expect(json).toMatchObject({ name: 'Mavu Saúde', display: 'standalone', start_url: '/' });
    expect(json.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // The manifest's icon paths are joined straight to the server's address, so they have to start
    // with a slash.
    for (const path of ['/favicon.ico', '/apple-touch-icon.png', ...json.icons.map((i) => i.src)]) {
      const answer = await page.request.get(app.server.url + path);
      expect(answer.ok(), path).toBe(true);
      // The fallback for unknown paths is index.html; an icon is an image.
      expect(answer.headers()['content-type'], path).toMatch(/^image\//);
    }
    // The rel attribute is compared whole: "shortcut icon" would not count as "icon".
    const links = await page.evaluate(() => [...document.querySelectorAll('link[rel]')].map((l) => l.getAttribute('rel')));
    expect(links).toEqual(expect.arrayContaining(['icon', 'apple-touch-icon', 'manifest']));
  });

  it('leaves a picture that fails to load out of the page', async () => {
    const page = await app.open();
    await page.getByTestId('loading-screen').waitFor();
    const box = await page.evaluate(
      () =>
        new Promise<{ display: string; width: number }>((resolve) => {
          // The listener is attached before src is set, so the error cannot be missed. The event
          // comes later than this script, when the picture is already in the document, and one
          // more frame passes before measuring so that the page's own handling has taken effect.
          const img = document.createElement('img');
          img.alt = '';
          img.addEventListener('error', () =>
            requestAnimationFrame(() => resolve({ display: getComputedStyle(img).display, width: img.getBoundingClientRect().width })),
          );
          // With a width of its own, the picture would measure 80 px if it were merely empty; zero
          // shows that it was taken out of the layout.
          img.style.width = '80px';
          img.src = '/assets/images/not-a-picture.png';
          document.body.append(img);
        }),
    );
    expect(box).toEqual({ display: 'none', width: 0 });
  });
});

describe('axe-core (WCAG 2.2 A and AA)', () => {
  const app = useApp({ fastStart: true });

  it('finds no serious violation on home, login, the menu and home logged in', async () => {
    const page = await app.open();
    await waitForScreen(page, 'HomeScreen');
    // The findings are gathered by screen and compared once at the end, so one failure shows the
    // results of all the screens instead of stopping at the first.
    const found: Record<string, string[]> = {};
    found.homeVisitor = await axeFindings(page);
    // Every picture home names is drawn: none loaded with zero width.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.images].filter((i) => i.complete && i.naturalWidth === 0 && !i.hasAttribute('data-broken')).map((i) => i.src),
        ),
      )
      .toEqual([]);
    await openMenu(page);
    found.menuVisitor = await axeFindings(page);
    await menuItem(page, 'Login').click();
    await waitForScreen(page, 'login-screen');
    found.login = await axeFindings(page);
    // One step back leaves the login and one the menu. The reload then starts the app anew before
    // the demo login; it also drops axe from the window, and the next axeFindings puts it back.
    await page.goBack();
    await page.goBack();
    await page.reload();
    await loginAsDemo(page);
    found.homeLoggedIn = await axeFindings(page);
    await openMenu(page);
    found.menuLoggedIn = await axeFindings(page);
    expect(found).toEqual({ homeVisitor: [], menuVisitor: [], login: [], homeLoggedIn: [], menuLoggedIn: [] });
  });
});

describe('focus and the address bar', () => {
  const app = useApp({ fastStart: true });
  const path = (page: Page) => page.evaluate(() => location.pathname + location.search);
  /** Where the focus is: the top route's title, a control of it, or elsewhere. */
  const focusPlace = (page: Page) =>
    page.evaluate(() => {
      // Screens lower in the stack are live too; the last one in document order is the one on top.
      const top = [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')].at(-1);
      const el = document.activeElement;
      // When nothing has the focus, activeElement is the body, which no route contains, so lost
      // focus is reported as outside.
      if (!top || !el || !top.contains(el)) return 'outside the top screen';
      return el.matches('h1, h2, [role="heading"]') ? 'title' : el.tagName.toLowerCase();
    });

  it('a list and a scheduling show their address, a reload comes back to them, and the focus follows the screens', async () => {
    const page = await app.open();
    await openSchedulingsAsDemo(page);
    await expect.poll(() => path(page)).toBe('/schedulings');
    await expect.poll(() => focusPlace(page)).not.toMatch(/^outside/);

    const visit = app.api.world.accountByEmail(DEMO_EMAIL)!.schedulings.findLast((s) => s.status === 'scheduled')!.id;
    // Opened with the keyboard, so that the focus has a known control to return to when the
    // scheduling is closed.
    const opener = page.locator(`[data-scheduling-id="${visit}"]`).getByText('Ver detalhes');
    await opener.waitFor({ timeout: 10_000 });
    await opener.focus();
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'SchedulingScreen');
    // The scheduling shares the list's path and differs only in its id, so the query has to be
    // compared as well.
    const detail = `/schedulings?id=${visit}`;
    await expect.poll(() => path(page)).toBe(detail);
    await expect.poll(() => focusPlace(page)).not.toMatch(/^outside/);
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'SchedulingsScreen');
    // Back on the list, the focus must be on a "Ver detalhes" control again, not merely somewhere
    // in the screen.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Ver detalhes');
    await expect.poll(() => path(page)).toBe('/schedulings');

    // A full page load: the app starts with nothing but the address and what the browser has
    // stored, and must still end at this scheduling. The reload after it repeats this from the
    // address the app itself left in the bar.
    await page.goto(app.server.url + detail);
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('SchedulingScreen');
    expect(await path(page)).toBe(detail);
    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('SchedulingScreen');
    expect(await path(page)).toBe(detail);
  });

  it('a pending PIX is found again after a reload', async () => {
    const page = await app.open();
    await openSchedulingsAsDemo(page);
    await page.locator(`[data-scheduling-id="${PENDING_PIX_SCHEDULING_ID}"]`).getByText('Ver detalhes').click({ timeout: 10_000 });
    // The same "Ver detalhes" leads to the PIX screen for this scheduling, while the address keeps
    // the form of any other scheduling. After the reload the app has only that id to tell that a
    // payment is pending.
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('PaymentByPixScreen');
    await expect.poll(() => path(page)).toBe(`/schedulings?id=${PENDING_PIX_SCHEDULING_ID}`);
    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('PaymentByPixScreen');
  });

  it("the invitation's rules open a page of the demo's own, in the app", async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Convide seus amigos!').click();
    await page.getByText('Conheça as regras').click({ timeout: 10_000 });
    // The heading is looked for inside an iframe, which shows that the rules opened within the app
    // and not in a new tab.
    const frame = page.frameLocator('iframe').first();
    await expect.poll(() => frame.locator('h1').textContent({ timeout: 10_000 })).toBe('Regras do Indique e ganhe');
  });

  it('a dialog keeps Tab inside itself, and its answer gives the focus back to the screen', async () => {
    const page = await app.open();
    await sendPasswordReset(page, DEMO_EMAIL);
    await expect.poll(() => focusPlace(page)).not.toMatch(/^outside/);
    // Tab and Shift+Tab take turns, starting with Tab, so the focus is moved forward and back
    // three times and checked after each press.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      expect(await focusPlace(page)).not.toMatch(/^outside/);
    }
    // A message is answered, not dismissed: its OK closes it.
    await page.keyboard.press('Escape');
    expect(await page.getByTestId('message-dialog').count()).toBe(1);
    // The presses above may have left the focus on another control, so OK is focused directly
    // before Enter.
    await page.getByTestId('dialog-ok-button').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('message-dialog').count()).toBe(0);
    await expect.poll(() => focusPlace(page)).not.toMatch(/^outside/);
  });
});

/** On the top screen: controls smaller than 44x44 px, and elements that reach past the viewport's width. */
async function sizeFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')].at(-1);
    // Reported as a finding, because an empty list would let a blank page pass.
    if (!top) return ['no screen'];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 30)}"`;
    const out: string[] = [];
    // The width without a vertical scrollbar, which is the room the screen really has.
    const width = document.documentElement.clientWidth;
    // Measured from the screen's own left edge, so a screen still sliding in is measured in place.
    const left = top.querySelector('.mavu-route-content')?.getBoundingClientRect().left ?? 0;
    const controls = top.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="switch"]',
    );
    for (const el of controls) {
      // Controls that are inert or not shown cannot be tapped, so their size does not matter.
      if (el.closest('[inert]') || !el.checkVisibility()) continue;
      // A control inside a label or a larger control is tapped through it.
      const target = (el.closest('label') as HTMLElement | null) ?? el;
      const r = target.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      // Sizes are rounded first: 43.5 px counts as 44 and passes, 43.4 counts as 43 and is
      // reported.
      if (Math.round(r.width) < 44 || Math.round(r.height) < 44) out.push(`small ${name(el)} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      if (!el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      // One pixel is allowed for fractional layout. At a width of 320 with the screen in place, a
      // right edge of 321 passes and 321.5 is looked into; with the screen still 100 px to the
      // right, an edge at 420 counts as 320 and passes.
      if (r.right - left > width + 1 && r.width > 0) {
        // Inside a scroller that clips it (a carousel), it is scrolled to, not cut off.
        let clipped = false;
        // The search climbs from the parent to just below the screen's root. An ancestor excuses
        // the element only if it clips sideways and itself fits the width; a scroller that is too
        // wide does not, and the climb goes on.
        for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (
            (s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowX === 'hidden' || s.overflowX === 'clip') &&
            p.getBoundingClientRect().right - left <= width + 1
          ) {
            clipped = true;
            break;
          }
        }
        // The number printed is the raw position in the viewport, without the screen's own offset
        // taken off.
        if (!clipped) out.push(`wide ${name(el)} right=${Math.round(r.right)}`);
      }
    }
    // Repeated rows can give the same text several times, for instance equal buttons of equal
    // size; each text is kept once.
    return [...new Set(out)];
  });
}

/**
 * Sizes come first, then axe's findings, in one list; an empty list means the screen passed both.
 */
const findings = async (page: Page) => [...(await sizeFindings(page)), ...(await axeFindings(page))];

describe('the main screens on a narrow phone (320 px)', () => {
  const app = useApp({ fastStart: true });

  it('every control is at least 44x44 px, nothing is wider than the screen, and axe-core finds no serious violation', async () => {
    // Set before the app asks for the account, so that the wallet offers "Cadastrar cartão", which
    // the loop below clicks to reach the card form.
    app.api.world.accountByEmail(DEMO_EMAIL)!.card = null;
    const page = await app.open();
    await page.setViewportSize({ width: 320, height: 640 });
    const found: Record<string, string[]> = {};
    await waitForScreen(page, 'HomeScreen');
    found.homeVisitor = await findings(page);
    await openMenu(page);
    found.menuVisitor = await findings(page);
    await menuItem(page, 'Login').click();
    await waitForScreen(page, 'login-screen');
    found.login = await findings(page);
    await page.getByTestId('sign-up-button').click();
    await waitForScreen(page, 'create-user-screen');
    found.signUp = await findings(page);
    // Escape closes the sign-up form and uncovers the login screen, where the demo login is then
    // submitted.
    await page.keyboard.press('Escape');
    await submitDemoLogin(page);
    await waitForScreen(page, 'HomeScreen');
    found.homeLoggedIn = await findings(page);
    // The news dot of "Mais" is drawn in front of its icon, on the icon's upper right corner.
    const dot = await page
      .getByTestId('tab-bar-menu')
      .last()
      .evaluate((tab) => {
        const badge = tab.querySelector('[data-testid="icon-badge"]');
        const icon = tab.querySelector('svg');
        if (!badge || !icon) return 'no badge';
        const b = badge.getBoundingClientRect();
        const i = icon.getBoundingClientRect();
        // The topmost element at the badge's centre has to belong to the badge; if the icon
        // covered it, the icon would be found instead.
        const onTop = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2)?.closest('[data-testid="icon-badge"]') === badge;
        // The centres are compared, and y grows downwards, so the smaller y is the upper one.
        return { onTop, upperRight: b.x + b.width / 2 > i.x + i.width / 2 && b.y + b.height / 2 < i.y + i.height / 2 };
      });
    expect(dot).toEqual({ onTop: true, upperRight: true });
    await openMenu(page);
    found.menuLoggedIn = await findings(page);
    await menuItem(page, 'Agendamentos').click();
    await waitForScreen(page, 'SchedulingsScreen');
    // The rows arrive after the screen does; measured earlier, the list would be checked without
    // them.
    await page.getByText('Ver detalhes').first().waitFor({ timeout: 10_000 });
    found.schedulings = await findings(page);
    await page.getByText('Ver detalhes').first().click();
    await page.getByTestId('app-bar-back').last().waitFor();
    // Only leaving the list is awaited, since the first row may open the scheduling or, with a
    // payment pending, the PIX screen.
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).not.toBe('SchedulingsScreen');
    found.scheduling = await findings(page);
    for (const [key, item] of [
      ['wallet', 'Carteira'],
      ['profiles', 'Perfis'],
      ['results', 'Resultado dos exames'],
      ['help', 'Ajuda'],
      ['invite', 'Convide seus amigos!'],
    ] as const) {
      await expect
        .poll(async () => {
          // The poll does the going back as well: each turn presses Escape once if home is not yet
          // on top, then reads the screen again. After the wallet it closes two screens, the card
          // form and the wallet.
          if ((await topScreen(page)) !== 'HomeScreen') await page.keyboard.press('Escape');
          return topScreen(page);
        })
        .toBe('HomeScreen');
      await openMenu(page);
      await menuItem(page, item).click();
      await expect.poll(() => topScreen(page), { timeout: 10_000 }).not.toBe('menu-screen');
      // Waits until requests have stopped for a moment, so that lists are filled in before they
      // are measured.
      await page.waitForLoadState('networkidle');
      found[key] = await findings(page);
      if (key !== 'wallet') continue;
      await page.getByText('Cadastrar cartão').click({ timeout: 10_000 });
      await expect.poll(() => topScreen(page), { timeout: 10_000 }).not.toBe('WalletScreen');
      found.cardForm = await findings(page);
    }
    // The expected value takes its keys from the findings and gives each an empty list, so a new
    // screen needs no change here.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });
});

describe('the purchase road on a narrow phone (320 px)', () => {
  const app = useApp({ fastStart: true });

  it('the payment choice, the order, the scheduler, the vaccine list and a vaccine pass the same checks', async () => {
    // This helper opens the page itself and walks to the payment choice, so the narrow size can
    // only be set afterwards.
    const page = await openPaymentChoiceWithVaccine(app);
    await page.setViewportSize({ width: 320, height: 640 });
    const found: Record<string, string[]> = {};
    found.paymentChoice = await findings(page);
    // The order follows the way back from the payment choice: Escape uncovers the order, then the
    // scheduler, then the vaccine list. Listed differently, a screen already closed would never
    // come up again and the poll would time out.
    for (const [key, screen] of [
      ['order', 'OrderScreen'],
      ['scheduler', 'SchedulerScreen'],
      ['vaccines', 'VaccinesScreen'],
    ] as const) {
      await expect
        .poll(
          async () => {
            if ((await topScreen(page)) !== screen) await page.keyboard.press('Escape');
            return topScreen(page);
          },
          { timeout: 20_000 },
        )
        .toBe(screen);
      await page.waitForLoadState('networkidle');
      found[key] = await findings(page);
    }
    await page.locator('[data-testid="vaccines-list"] [data-testid^="item-vaccine-"]').first().click();
    await waitForScreen(page, 'VaccineScreen');
    found.vaccine = await findings(page);
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });
});

describe('the start-up screens and the PIX screen', () => {
  // Started without fastStart, so that the loading screen and the agreement pages come up and can
  // be checked.
  const app = useApp();

  it('the loading screen, both agreement pages and a pending PIX pass the same checks', async () => {
    // Slow answers hold the loading screen long enough to be checked.
    app.api.delayMs = 3000;
    const page = await app.open();
    const found: Record<string, string[]> = {};
    await expect.poll(() => topScreen(page)).toBe('loading-screen');
    found.loading = await findings(page);
    // Later requests are answered without delay, so the rest of the journey is not slowed down.
    app.api.delayMs = 0;
    const gate = page.getByTestId('confirm_button');
    // Both agreement pages use the same test id for their button, so its text tells which page is
    // showing: "Concordo" on the first, "Aceitar e Continuar" on the second.
    await expect.poll(() => gate.textContent(), { timeout: 15_000 }).toBe('Concordo');
    found.agreementFirst = await findings(page);
    await gate.click();
    await expect.poll(() => gate.textContent()).toBe('Aceitar e Continuar');
    // Checked once the page has faded in: mid-fade its text is paler than drawn.
    await page.waitForFunction(() => {
      // An element's computed opacity leaves out that of its ancestors, though they fade it as
      // well. The whole chain up to the root therefore has to be at 1.
      for (let el = document.querySelector('[data-agreement="lgpd_agreement"]'); el; el = el.parentElement)
        if (Number(getComputedStyle(el).opacity) < 1) return false;
      return true;
    });
    found.agreementSecond = await findings(page);
    await gate.click();
    await waitForScreen(page, 'HomeScreen');
    await openSchedulingsAsDemo(page);
    await page.locator(`[data-scheduling-id="${PENDING_PIX_SCHEDULING_ID}"]`).getByText('Ver detalhes').click({ timeout: 10_000 });
    await waitForScreen(page, 'PaymentByPixScreen');
    found.pix = await findings(page);
    // The keys are written out here, so a screen left unchecked would fail the comparison too.
    expect(found).toEqual({ loading: [], agreementFirst: [], agreementSecond: [], pix: [] });
  });
});
