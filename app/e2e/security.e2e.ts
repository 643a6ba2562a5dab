/*
 * Checks what the built app and its server let a browser do: which scripts run, whether another
 * page can frame it, and whether source maps can be fetched. The first test records policy
 * violations from before the app loads, expects none up to home, then tries several kinds of
 * inline code and expects each to be refused. The last one compares the files in the build folder
 * with the server's answers, so both must come from the same build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';

/**
 * E2E_DIST names another build folder; without it, the dist folder beside this test's own folder
 * is read.
 */
const distDir = process.env.E2E_DIST ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

declare global {
  interface Window {
    cspViolations?: string[];
    injectedRan?: boolean;
  }
}

describe('the production build under its content security policy', () => {
  const app = useApp();

  // The order matters: an init script applies to pages loaded after it is added, so the recorder
  // goes in between making the context and opening the app.
  async function openRecordingViolations() {
    const page = await app.newContext();
    // Init scripts run outside the page's policy: the recorder itself is never refused.
    await page.addInitScript(() => {
      window.cspViolations = [];
      // An entry joins the directive and what was blocked, as in "script-src-elem inline".
      document.addEventListener('securitypolicyviolation', (e) => window.cspViolations!.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    await app.open();
    return { page, violations: () => page.evaluate(() => window.cspViolations ?? []) };
  }

  it('serves the policy as a header, runs the real start-up to home with nothing refused, and refuses inline script and eval', async () => {
    const { page, violations } = await openRecordingViolations();
    const answer = await fetch(`${app.server.url}/`);
    // A missing header becomes an empty string, so the checks below fail with a readable message
    // instead of on null.
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-inline');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');

    const button = page.getByTestId('confirm_button');
    await expect.poll(() => button.textContent(), { timeout: 10_000 }).toBe('Concordo');
    await button.click();
    // The same button serves both steps, so the new label is awaited before the second click;
    // otherwise both clicks could land on the first step.
    await expect.poll(() => button.textContent()).toBe('Aceitar e Continuar');
    await button.click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    // Has to come before the injections below, which add violations on purpose.
    expect(await violations()).toEqual([]);
    // Home's layout nodes are drawn by the layout's shared style rules, which the policy lets in.
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-layout="column"][class^="mavu-s-"]')].map((e) => [
        e.style.length,
        getComputedStyle(e).display,
      ]),
    );
    // Without this, a page with no such nodes would pass the next check, as filtering an empty
    // list gives an empty list.
    expect(drawn.length).toBeGreaterThan(0);
    // No inline declarations together with a computed "flex" means that the display comes from a
    // style sheet rule.
    expect(drawn.filter(([inline, display]) => inline !== 0 || display !== 'flex')).toEqual([]);

    await expect(page.addScriptTag({ content: 'window.injectedRan = true;' })).rejects.toThrow();
    expect(await page.evaluate(() => window.injectedRan)).toBeUndefined();
    // Each runs in a later task of the page, outside the test driver's own evaluation, which the policy lets through.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true;';
      document.body.append(script);
      const picture = document.createElement('div');
      // The address holds no picture, so loading it fails and the inline onerror handler would run
      // if the policy let it.
      picture.innerHTML = '<img src="data:," onerror="window.injectedRan = true">';
      document.body.append(picture);
      setTimeout(() => {
        try {
          // Called through an expression, eval runs in the global scope, as a plain script would.
          (0, eval)('window.injectedRan = true');
        } catch {
          // refused: the violation is recorded
        }
      });
    });
    // Accepts the three in whatever order they come, along with further entries such as the one
    // from the refused script tag above.
    await expect.poll(violations).toEqual(expect.arrayContaining(['script-src-elem inline', 'script-src-attr inline', 'script-src eval']));
    // Read after the violations have arrived, so an unset flag means the code was refused and not
    // merely late.
    expect(await page.evaluate(() => window.injectedRan)).toBeUndefined();
  });

  it('cannot be framed by another page', async () => {
    const page = await app.newContext();
    await page.setContent(`<iframe id="app" src="${app.server.url}/"></iframe>`);
    const frame = await (await page.waitForSelector('#app')).contentFrame();
    // Chromium puts its own error page in a frame whose content was refused, and that page's
    // address begins with "chrome-error:".
    await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/);
    expect(await frame?.evaluate(() => document.getElementById('root'))).toBeFalsy();
  });

  it('publishes no source maps: the code names none and the server answers 404 for one', async () => {
    const assets = readdirSync(join(distDir, 'assets'));
    const maps = assets.filter((name) => name.endsWith('.js.map'));
    // The maps are still written for the crash sink.
    expect(maps.length).toBeGreaterThan(0);
    for (const name of assets.filter((n) => n.endsWith('.js'))) {
      expect(readFileSync(join(distDir, 'assets', name), 'utf8'), name).not.toContain('sourceMappingURL');
    }
    // The script that belongs to the map must be served, which shows that the path is right and
    // that the 404 below concerns the map alone.
    const code = await fetch(`${app.server.url}/assets/${maps[0]!.replace(/\.map$/, '')}`);
    expect(code.status).toBe(200);
    // The second path writes the dot as "%2E", so "a.js.map" is asked for as "a.js%2Emap": a rule
    // that looks at the raw address alone would let it through.
    for (const path of [`/assets/${maps[0]}`, `/assets/${encodeURIComponent(maps[0]!).replace('.map', '%2Emap')}`]) {
      expect((await fetch(app.server.url + path)).status, path).toBe(404);
    }
  });
});
