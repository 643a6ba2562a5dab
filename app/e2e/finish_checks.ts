// What the finish checks share: axe-core's WCAG findings, and touch targets and widths on the top screen.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeFinding {
  id: string;
  impact: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Serious and critical findings of axe-core's WCAG 2.2 A and AA rules on the page as it is drawn. */
export async function axeFindings(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag: the production page's CSP refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(axePath, 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: AxeFinding[] }> } }).axe;
    const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
    return (await axe.run(document, { runOnly: { type: 'tag', values: tags } })).violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}: ${n.failureSummary?.split('\n').at(-1)?.trim() ?? ''}`));
}

/** On the top screen: controls smaller than 44x44 px, and elements that reach past the viewport's width. */
async function sizeFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')].at(-1);
    if (!top) return ['no screen'];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 30)}"`;
    const out: string[] = [];
    const width = document.documentElement.clientWidth;
    // Measured from the screen's own left edge, so a screen still sliding in is measured in place.
    const left = top.querySelector('.mavu-route-content')?.getBoundingClientRect().left ?? 0;
    const controls = top.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="switch"]',
    );
    for (const el of controls) {
      if (el.closest('[inert]') || !el.checkVisibility()) continue;
      // A control inside a label or a larger control is tapped through it.
      const target = (el.closest('label') as HTMLElement | null) ?? el;
      const r = target.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (Math.round(r.width) < 44 || Math.round(r.height) < 44) out.push(`small ${name(el)} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      if (!el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      if (r.right - left > width + 1 && r.width > 0) {
        // Inside a scroller that clips it (a carousel), it is scrolled to, not cut off.
        let clipped = false;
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
        if (!clipped) out.push(`wide ${name(el)} right=${Math.round(r.right)}`);
      }
    }
    return [...new Set(out)];
  });
}

/** Resolves once no screen is leaving and the top one is in place: mid-transition a screen is paler and shifted. */
const screensAtRest = (page: Page) =>
  page.waitForFunction(
    () => {
      if (document.querySelector('[data-testid="route"][data-route-state="leaving"]')) return false;
      const top = [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')].at(-1);
      const content = top?.querySelector('.mavu-route-content');
      if (!content) return true;
      const style = getComputedStyle(content);
      return Number(style.opacity) === 1 && (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)');
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );

export const findings = async (page: Page) => {
  await screensAtRest(page);
  return [...(await sizeFindings(page)), ...(await axeFindings(page))];
};
