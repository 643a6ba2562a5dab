// The finish of the app in Chromium: the web-app files around the screens, and axe-core's
// colour-contrast check on the screens of the visitor's and the logged-in user's roads.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen } from './journey_steps.ts';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeFinding {
  id: string;
  impact: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Serious and critical colour-contrast findings of axe-core on the page as it is drawn. */
async function contrastFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: AxeFinding[] }> } }).axe;
    return (await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } })).violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').at(-1)?.trim() ?? ''}`));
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
    for (const path of ['/favicon.ico', '/apple-touch-icon.png', ...json.icons.map((i) => i.src)]) {
      const answer = await page.request.get(app.server.url + path);
      expect(answer.ok(), path).toBe(true);
      // The fallback for unknown paths is index.html; an icon is an image.
      expect(answer.headers()['content-type'], path).toMatch(/^image\//);
    }
    const links = await page.evaluate(() => [...document.querySelectorAll('link[rel]')].map((l) => l.getAttribute('rel')));
    expect(links).toEqual(expect.arrayContaining(['icon', 'apple-touch-icon', 'manifest']));
  });

  it('leaves a picture that fails to load out of the page', async () => {
    const page = await app.open();
    await page.getByTestId('loading-screen').waitFor();
    const box = await page.evaluate(
      () =>
        new Promise<{ display: string; width: number }>((resolve) => {
          const img = document.createElement('img');
          img.alt = '';
          img.addEventListener('error', () =>
            requestAnimationFrame(() => resolve({ display: getComputedStyle(img).display, width: img.getBoundingClientRect().width })),
          );
          img.style.width = '80px';
          img.src = '/assets/images/not-a-picture.png';
          document.body.append(img);
        }),
    );
    expect(box).toEqual({ display: 'none', width: 0 });
  });
});

describe('colour contrast (axe-core, WCAG AA)', () => {
  const app = useApp({ fastStart: true });

  it('finds no serious contrast failure on home, login, the menu and home logged in', async () => {
    const page = await app.open();
    await waitForScreen(page, 'HomeScreen');
    const found: Record<string, string[]> = {};
    found.homeVisitor = await contrastFindings(page);
    // Every picture home names is drawn: none loaded with zero width.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.images].filter((i) => i.complete && i.naturalWidth === 0 && !i.hasAttribute('data-broken')).map((i) => i.src),
        ),
      )
      .toEqual([]);
    await openMenu(page);
    found.menuVisitor = await contrastFindings(page);
    await menuItem(page, 'Login').click();
    await waitForScreen(page, 'login-screen');
    found.login = await contrastFindings(page);
    await page.goBack();
    await page.goBack();
    await page.reload();
    await loginAsDemo(page);
    found.homeLoggedIn = await contrastFindings(page);
    await openMenu(page);
    found.menuLoggedIn = await contrastFindings(page);
    expect(found).toEqual({ homeVisitor: [], menuVisitor: [], login: [], homeLoggedIn: [], menuLoggedIn: [] });
  });
});
