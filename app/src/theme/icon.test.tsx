/*
 * Checks how an icon reaches the page: path data, size and colour, the box that stands in while
 * further drawings are fetched, the empty box of an unknown code point, and the shared size rules.
 * The cases render into a test document and read back attributes and computed styles. Two of them
 * replace shared state first: one resets the loaded modules, the other swaps the style rules in
 * use.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { styleRulesPort } from '../platform/style_rules.ts';
import { FakeStyleRules } from '../platform/style_rules_fake.ts';
import { until } from '../test_support/virtual_time.ts';
import { Icon } from './icon.tsx';
import { MAVU_GLYPHS } from './icon_glyphs.ts';
import { MavuIconsLib } from './icons_by_name.ts';

describe('Icon', () => {
  it('draws every mapped glyph from path data', () => {
    for (const [cp, glyph] of MAVU_GLYPHS) expect(glyph.paths.length, `0x${cp.toString(16)}`).toBeGreaterThan(0);
  });

  it('draws a glyph by code point in the asked size and colour', () => {
    // 0xe815 is not among the start-up glyphs, so the svg is there on the first render only if the
    // other drawings are already loaded.
    const { container } = render(<Icon icon={0xe815} size={18} color={0xff00afaa} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('data-icon')).toBe('0xE815');
    expect(svg.getAttribute('width')).toBe('18');
    // An outlined glyph takes its colour as stroke: 0xff00afaa is alpha ff, red 0, green af (175),
    // blue aa (170).
    expect(svg.getAttribute('stroke')).toBe('rgba(0, 175, 170, 1)');
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
  });

  it('draws an icon start-up does not draw in its box until the other drawings arrive, and one it draws at once', async () => {
    // The fetched drawings are kept in a module variable, so only a newly evaluated module starts
    // without them.
    vi.resetModules();
    const fresh = await import('./icon.tsx');
    const { container } = render(
      <>
        <fresh.Icon icon={0xe815} size={18} semanticLabel="Fechar" />
        <fresh.Icon icon={0xe81f} />
      </>,
    );
    const [close, home] = [...container.querySelectorAll('[data-icon]')];
    expect([close!.tagName, close!.getAttribute('aria-label'), getComputedStyle(close!).width, home!.tagName]).toEqual([
      'SPAN',
      'Fechar',
      '18px',
      'svg',
    ]);
    await until(() => expect(container.querySelector('[data-icon="0xE815"] path')).not.toBeNull());
    expect(container.querySelector('[data-icon="0xE815"]')!.getAttribute('aria-label')).toBe('Fechar');
  });

  it('fills a standard filled icon and leaves an empty box for an unknown code point', () => {
    const { container } = render(
      <>
        <Icon icon={MavuIconsLib.findByName('check_rounded')!} color={0xffffffff} />
        <Icon icon={0xe8ff} size={17} />
      </>,
    );
    expect(container.querySelector('svg')!.getAttribute('fill')).toBe('rgba(255, 255, 255, 1)');
    const box = container.querySelector('[data-icon-missing]') as HTMLElement;
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['17px', '17px']);
  });

  it('sizes its box by a rule of the rules in use, one per size, also after other rules are put in use', () => {
    const sizes = (rules: FakeStyleRules) => rules.rules.map((rule) => /width:(\d+)px/.exec(rule)?.[1]);
    const first = styleRulesPort.use(new FakeStyleRules()) as FakeStyleRules;
    const draw = () =>
      render(
        <>
          {[12, 12, 20].map((size, i) => (
            <Icon key={i} icon={0xe815} size={size} />
          ))}
        </>,
      ).container.querySelectorAll('svg');
    const [a, b, c] = draw();
    expect(a!.getAttribute('class')).toBe(b!.getAttribute('class'));
    expect(a!.getAttribute('class')).not.toBe(c!.getAttribute('class'));
    // Three icons but two rules, since both icons of size 12 share one.
    expect(sizes(first)).toEqual(['12', '20']);
    const second = styleRulesPort.use(new FakeStyleRules()) as FakeStyleRules;
    const [again] = draw();
    // The classes by size are kept per rules object; a cache that outlived the swap would leave
    // these rules empty.
    expect(sizes(second)).toEqual(['12', '20']);
    expect(getComputedStyle(again!).width).toBe('12px');
  });
});
