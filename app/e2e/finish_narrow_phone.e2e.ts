// Touch targets, widths and axe-core's WCAG checks on the main screens of a narrow phone, in Chromium.
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { topScreen, useApp } from './harness.ts';
import { findings } from './finish_checks.ts';
import { menuItem, openMenu, submitDemoLogin, waitForScreen } from './journey_steps.ts';

describe('the main screens on a narrow phone (320 px)', () => {
  const app = useApp({ fastStart: true });

  it('every control is at least 44x44 px, nothing is wider than the screen, and axe-core finds no serious violation', async () => {
    // The wallet step near the end taps "Cadastrar cartão", so the demo account must have no card.
    // It is removed before the page opens, ahead of anything the app could load about it.
    app.api.world.accountByEmail(DEMO_EMAIL)!.card = null;
    const page = await app.open();
    await page.setViewportSize({ width: 320, height: 640 });
    // Findings are gathered per screen and compared once at the end, so a failing run lists what
    // every visited screen got wrong instead of stopping at the first.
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
    // Escape leaves the sign-up screen, so that the login beneath it can be submitted.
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
        // `elementFromPoint` answers the topmost element at the badge's centre, and `closest`
        // climbs from a node inside the badge to the badge itself. Were the icon drawn over it,
        // the svg would be hit and `onTop` would be false.
        const onTop = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2)?.closest('[data-testid="icon-badge"]') === badge;
        // Centres are compared, and y grows downwards. For example, an icon at x 100, 24 wide, has
        // its centre at 112; a badge at x 118, 8 wide, has its centre at 122 and so lies to the
        // right.
        return { onTop, upperRight: b.x + b.width / 2 > i.x + i.width / 2 && b.y + b.height / 2 < i.y + i.height / 2 };
      });
    expect(dot).toEqual({ onTop: true, upperRight: true });
    await openMenu(page);
    found.menuLoggedIn = await findings(page);
    await menuItem(page, 'Agendamentos').click();
    await waitForScreen(page, 'SchedulingsScreen');
    await page.getByText('Ver detalhes').first().waitFor({ timeout: 10_000 });
    found.schedulings = await findings(page);
    await page.getByText('Ver detalhes').first().click();
    await page.getByTestId('app-bar-back').last().waitFor();
    // The first card may lead to different screens depending on its scheduling, so the wait is for
    // leaving the list, not for a named screen.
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
          // Each poll presses Escape at most once and then looks again, so screens of different
          // depth all unwind to home. From the card form, for instance, one press leads back to
          // the wallet and the next to home.
          if ((await topScreen(page)) !== 'HomeScreen') await page.keyboard.press('Escape');
          return topScreen(page);
        })
        .toBe('HomeScreen');
      await openMenu(page);
      await menuItem(page, item).click();
      await expect.poll(() => topScreen(page), { timeout: 10_000 }).not.toBe('menu-screen');
      // Content still being fetched could add controls after the check, so the network has to fall
      // quiet first.
      await page.waitForLoadState('networkidle');
      found[key] = await findings(page);
      // The wallet alone has a second screen to check, the card form; the other items go straight
      // on to the next turn.
      if (key !== 'wallet') continue;
      await page.getByText('Cadastrar cartão').click({ timeout: 10_000 });
      await expect.poll(() => topScreen(page), { timeout: 10_000 }).not.toBe('WalletScreen');
      found.cardForm = await findings(page);
    }
    // The expected object takes its keys from `found` and gives each an empty list, so a screen
    // added above needs no change here.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });
});
