// The web-app files around the screens, and axe-core's WCAG checks on the main screens, in Chromium.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';
import { axeFindings } from './finish_checks.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen } from './journey_steps.ts';

describe('the web app around the screens', () => {
  // Without `fastStart` or `sandbox` the harness serves the ordinary build, so the manifest and
  // icons checked are the ones that build contains.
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
    // Other sizes may be listed too, but these two must be there.
    expect(json.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // Each icon's `src` is appended to the server's origin, so the manifest has to give it as a
    // path starting with "/". Passing `path` to `expect` names the file that failed.
    for (const path of ['/favicon.ico', '/apple-touch-icon.png', ...json.icons.map((i) => i.src)]) {
      const answer = await page.request.get(app.server.url + path);
      expect(answer.ok(), path).toBe(true);
      // The fallback for unknown paths is index.html; an icon is an image.
      expect(answer.headers()['content-type'], path).toMatch(/^image\//);
    }
    // The `rel` values are compared whole: "shortcut icon" would not count as "icon".
    const links = await page.evaluate(() => [...document.querySelectorAll('link[rel]')].map((l) => l.getAttribute('rel')));
    expect(links).toEqual(expect.arrayContaining(['icon', 'apple-touch-icon', 'manifest']));
  });

  it('leaves a picture that fails to load out of the page', async () => {
    const page = await app.open();
    // Once the loading screen shows, the app's own code and styles are at work on the page to
    // which the picture is added.
    await page.getByTestId('loading-screen').waitFor();
    const box = await page.evaluate(
      () =>
        new Promise<{ display: string; width: number }>((resolve) => {
          const img = document.createElement('img');
          img.alt = '';
          // The measurement waits for the next frame, so whatever else reacts to the same error
          // has run first, whichever listener was added earlier.
          img.addEventListener('error', () =>
            requestAnimationFrame(() => resolve({ display: getComputedStyle(img).display, width: img.getBoundingClientRect().width })),
          );
          // The explicit width makes the result telling: a broken picture with no alt text could
          // measure 0 by itself, but one with 80 px set does so only when it is not displayed.
          img.style.width = '80px';
          img.src = '/assets/images/not-a-picture.png';
          document.body.append(img);
        }),
    );
    expect(box).toEqual({ display: 'none', width: 0 });
  });
});

describe('axe-core (WCAG 2.2 A and AA)', () => {
  // The fast start has the agreements accepted already, so the first screen to wait for is home
  // rather than the agreement gate.
  const app = useApp({ fastStart: true });

  it('finds no serious violation on home, login, the menu and home logged in', async () => {
    const page = await app.open();
    await waitForScreen(page, 'HomeScreen');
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
    // The menu opens after the picture check, so `document.images` above holds home's pictures and
    // not the menu's.
    await openMenu(page);
    found.menuVisitor = await axeFindings(page);
    await menuItem(page, 'Login').click();
    await waitForScreen(page, 'login-screen');
    found.login = await axeFindings(page);
    // A reload starts the app afresh, at home as a visitor (the login itself stays open through the browser's back).
    await page.reload();
    await loginAsDemo(page);
    found.homeLoggedIn = await axeFindings(page);
    await openMenu(page);
    found.menuLoggedIn = await axeFindings(page);
    // The keys are written out, so a screen dropped from the steps above fails the test as well as
    // a finding does.
    expect(found).toEqual({ homeVisitor: [], menuVisitor: [], login: [], homeLoggedIn: [], menuLoggedIn: [] });
  });
});
