/*
 * Exercises the navigation stack in a real browser through a demo page that prints it as text, one
 * name per route joined by '|', and exposes the navigator as window.navDemo. The tests change the
 * stack with buttons, keys, the browser's back or direct calls in the page, then poll the text
 * until it matches. Some go further, to the address bar, the visibility of covered screens and the
 * length of a fade.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterFrames, useApp } from './harness.ts';
import { quickBacks } from './journey_steps.ts';

const stackOf = (page: Page) => page.getByTestId('stack').textContent();

describe('navigation stack in Chromium', () => {
  const app = useApp({ sandbox: true });
  const open = async () => {
    const page = await app.openDemo('nav_stack');
    await page.getByTestId('stack').waitFor();
    return page;
  };

  it('resolves a push with the popped value; browser back and Escape pop, and an onBack guard runs instead', async () => {
    const page = await open();
    // Names match by substring unless exact is set, and 'Escolher' is also part of 'Escolher A'.
    await page.getByRole('button', { name: 'Escolher', exact: true }).click();
    await page.getByRole('button', { name: 'Escolher A' }).click();
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('A');

    await page.getByRole('button', { name: 'Orçamentos' }).click();
    await expect.poll(() => stackOf(page)).toBe('home|/error');
    await page.goBack();
    await expect.poll(() => stackOf(page)).toBe('home');

    await page.getByRole('button', { name: 'Protegida' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Protegida' }).isVisible()).toBe(true);
    await page.goBack();
    // The counter goes up instead of the screen closing, which shows that the guard took the back.
    await expect.poll(() => page.getByTestId('guarded-backs').textContent()).toBe('1');
    // A second back must reach the guard too: absorbing the first one may not use up the history
    // entry that keeps the user in the app.
    await page.goBack();
    await expect.poll(() => page.getByTestId('guarded-backs').textContent()).toBe('2');
    expect(await stackOf(page)).toBe('home|GuardedScreen');
    expect(page.url()).not.toContain('Guarded');

    // The guard stops backs, so the screen is left by its own button; the next stack, without
    // GuardedScreen, confirms that it went.
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('button', { name: 'Orçamentos' }).click();
    await expect.poll(() => stackOf(page)).toBe('home|/error');
    await page.keyboard.press('Escape');
    await expect.poll(() => stackOf(page)).toBe('home');
  });

  it('quick backs on a busy phone close one screen each and stay in the app; a back with nothing left to close leaves it', async () => {
    await app.newContext(); // a tab whose only page before the app is about:blank
    const page = await open();
    await page.evaluate(() => {
      // The pushes are not awaited, since a push resolves with the value its screen is popped
      // with, and these screens are popped later.
      const { nav } = window.navDemo;
      void nav.push('/exception/connection-failed');
      void nav.push('/error');
    });
    await expect.poll(() => stackOf(page)).toBe('home|/exception/connection-failed|/error');
    await quickBacks(page, 2);
    // Read before the stack: had the two backs gone past the app, the page would be on about:blank
    // and have no stack to show.
    expect(new URL(page.url()).origin).toBe(app.server.url);
    await expect.poll(() => stackOf(page)).toBe('home');
    await page.goBack();
    // One back moves one history entry, so landing on about:blank shows that the closed screens
    // left no spare entries behind.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('leaves the stack as each facade operation says', async () => {
    const page = await open();
    // Each pair is an operation and the stack it must leave when started from home with two
    // screens above it. For example, show('/error') turns three routes into 'home|/error': it
    // replaces what lies above home instead of adding a fourth.
    const cases: [string, string][] = [
      ['reload', '/loading'],
      ['addressNotFound', '/address-not-found'],
      ['show', 'home|/error'],
      ['backToHomeAndPush', 'home|/exception/connection-failed'],
      ['backToHomeAndPushScreen', 'home|page'],
      ['pushAndRemoveAllBehind', 'home|/menu'],
    ];
    for (const [op, expected] of cases) {
      // Reloading brings the demo back to its starting stack, so no operation inherits what the
      // one before it left.
      await page.reload();
      await page.getByTestId('stack').waitFor();
      await page.evaluate(() => {
        const { nav } = window.navDemo;
        void nav.push('/exception/connection-failed');
        void nav.push('/error');
      });
      await expect.poll(() => stackOf(page)).toBe('home|/exception/connection-failed|/error');
      // Functions can't be passed into the page, so only the operation's name goes in, and the
      // table that maps it to a call is built there.
      await page.evaluate((name) => {
        const { nav, screen } = window.navDemo;
        const ops: Record<string, () => unknown> = {
          reload: () => nav.reload(),
          addressNotFound: () => nav.addressNotFound(),
          show: () => nav.show('/error', {}),
          backToHomeAndPush: () => nav.backToHomeAndPush('/exception/connection-failed'),
          backToHomeAndPushScreen: () => nav.backToHomeAndPushScreen(screen('x')),
          pushAndRemoveAllBehind: () => nav.pushAndRemoveAllBehind('/menu'),
        };
        void ops[name]?.();
      }, op);
      // The message names the operation, as a failure inside the loop would otherwise not tell
      // which case it was.
      await expect.poll(() => stackOf(page), { message: op }).toBe(expected);
    }
  });

  it('shows the screen beneath a modal, hides it under a page, and fades in over about 550 ms', async () => {
    const page = await open();
    const home = page.locator('h1', { hasText: 'Início' }); // not by role: a covered screen is hidden from assistive tech
    // void makes the function return undefined; evaluate would otherwise wait for a returned
    // promise, which could stay open as long as the modal does.
    await page.evaluate(() => void window.navDemo.nav.showModalScreen(window.navDemo.screen('modal')));
    // Covered screens are hidden once the cover has come in: at its last frame.
    await expect
      .poll(() => page.locator('[data-route-kind="modal"] .mavu-route-content').evaluate((e) => (e as HTMLElement).style.transform))
      .toBe('translateY(0%)');
    await afterFrames(page);
    expect(await page.getByText('modal', { exact: true }).isVisible()).toBe(true);
    // The check comes after the modal's last frame because that is when a covered screen would be
    // hidden; earlier, home would be visible in either case.
    expect(await home.isVisible()).toBe(true);
    await page.evaluate(() => window.navDemo.nav.pop());
    await page.evaluate(() => void window.navDemo.nav.pushScreen(window.navDemo.screen('page')));
    await expect.poll(() => home.isVisible()).toBe(false);
    await page.evaluate(() => window.navDemo.nav.pop());
    await expect.poll(() => home.isVisible()).toBe(true);

    const elapsed = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The time is taken inside the page, so the round trips between test and browser don't
          // count.
          const start = performance.now();
          void window.navDemo.nav.show('/error', {});
          const poll = () => {
            // The layer may not be drawn yet at the first look, so a null result simply leads to
            // another try on the next frame.
            const layer = document.querySelector('[data-route-kind="fade"] .mavu-route-content') as HTMLElement | null;
            if (layer && layer.style.opacity === '1') resolve(performance.now() - start);
            else requestAnimationFrame(poll);
          };
          poll();
        }),
    );
    // The bounds lie 100 ms below and 350 ms above the nominal 550: a skipped fade fails the lower
    // one, while the wider upper one leaves room for a slow machine.
    expect(elapsed).toBeGreaterThan(450);
    expect(elapsed).toBeLessThan(900);
  });

  it('keeps a message dialog shown over the loading overlay when the overlay is closed', async () => {
    const page = await open();
    // Both are opened in one go, which puts the dialog above the overlay.
    await page.evaluate(() => {
      const { nav } = window.navDemo;
      void nav.showLoading();
      void nav.showDialog('Falhou o envio', { title: 'Erro' });
    });
    await expect.poll(() => stackOf(page)).toBe('home|overlay|dialog');
    // closeLoading has to take the overlay out from beneath the dialog; popping the top route
    // would close the message before the user has read it.
    await page.evaluate(() => window.navDemo.nav.closeLoading());
    await expect.poll(() => stackOf(page)).toBe('home|dialog');
    // The stack's text and the drawn layers are checked separately, because a route can leave the
    // stack while its layer is still on the page.
    await expect.poll(() => page.locator('[data-route-kind="overlay"]').count()).toBe(0);
    expect(await page.getByText('Falhou o envio').isVisible()).toBe(true);
    await page.getByTestId('dialog-ok-button').click();
    await expect.poll(() => stackOf(page)).toBe('home');
  });
});
