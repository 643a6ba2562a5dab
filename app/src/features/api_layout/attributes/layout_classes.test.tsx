/*
 * Checks that layout boxes styled through shared class rules compute like inline styles, that
 * equal styles share a rule, and that the number of rules is bounded. The style rules are reached
 * through `styleRulesPort`; putting another object in the port stands for another page, whose
 * rules start empty. The exact rule counts need a port that holds no rules when a test begins.
 */
import { render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { styleRulesPort } from '../../../platform/style_rules.ts';
import { FakeStyleRules } from '../../../platform/style_rules_fake.ts';
import { keptLayoutStyle, layoutStyle, MAX_LAYOUT_RULES } from './layout_classes.ts';

/** The computed values of `properties` for `style` drawn inline by React and drawn through a shared rule. */
function bothWays(style: CSSProperties, properties: readonly string[]) {
  const view = render(
    <>
      <div data-testid="inline" style={style} />
      <div data-testid="shared" {...layoutStyle(style)} />
    </>,
  );
  // Computed values are compared, not the written ones, since a class rule and an inline style
  // must agree only in what the browser makes of them.
  const read = (id: string) => {
    const computed = getComputedStyle(view.getByTestId(id));
    return properties.map((p) => computed.getPropertyValue(p));
  };
  return { inline: read('inline'), shared: read('shared'), element: view.getByTestId('shared') };
}

describe('layout box styles as shared rules', () => {
  // Each row holds a title, a style and the properties to read. Shorthands such as flex or border
  // are checked through their longhands, which shows that a later borderTop still wins over
  // border.
  it.each<[string, CSSProperties, string[]]>([
    [
      'a label',
      { opacity: 0.5, textAlign: 'right', whiteSpace: 'pre-wrap', fontWeight: 700, fontSize: '14px' },
      ['opacity', 'text-align', 'white-space', 'font-weight', 'font-size'],
    ],
    ['a row cell', { flex: '3 1 0px', minWidth: 0 }, ['flex-grow', 'flex-basis', 'min-width']],
    [
      'the divider: a shorthand, then one of its sides',
      { width: '100%', height: 0, margin: 0, border: 'none', borderTop: '1px solid rgba(230, 230, 230, 1)' },
      ['width', 'height', 'margin-left', 'border-top-width', 'border-top-style', 'border-top-color', 'border-left-style'],
    ],
    [
      'a box with a margin',
      { boxSizing: 'border-box', margin: '4px 16px', width: 'calc(100% - 32px)', height: 8 },
      ['box-sizing', 'margin-right', 'width', 'height'],
    ],
  ])('draw as the same style inline would: %s', (_name, style, properties) => {
    const { inline, shared, element } = bothWays(style, properties);
    expect(shared).toEqual(inline);
    // Without this, a fallback to the inline style would pass the comparison above while testing
    // nothing.
    expect(element.getAttribute('style')).toBeNull();
  });

  it('give equal styles one rule, and the rules of another page their own', () => {
    const rules = styleRulesPort.get() as FakeStyleRules;
    const first = layoutStyle({ display: 'flex', flexDirection: 'column' });
    expect(layoutStyle({ display: 'flex', flexDirection: 'column' })).toEqual(first);
    expect(layoutStyle({ display: 'flex', flexDirection: 'row' })).not.toEqual(first);
    expect(rules.rules).toHaveLength(2);

    const other = styleRulesPort.use(new FakeStyleRules()) as FakeStyleRules;
    // The class name is the same under the other rules, so it follows from the style; the rule
    // itself has to be added again.
    expect(layoutStyle({ display: 'flex', flexDirection: 'column' })).toEqual(first);
    expect(other.rules).toHaveLength(1);
  });

  it('kept by a key build once per key, and again for the rules of another page', () => {
    const rules = styleRulesPort.get() as FakeStyleRules;
    const build = vi.fn(() => ({ display: 'flex', flexDirection: 'row' as const }));
    const first = keptLayoutStyle('a row', build);
    // `toBe` asks for the very same object, so the kept result is returned and not an equal one
    // made anew.
    expect(keptLayoutStyle('a row', build)).toBe(first);
    expect(keptLayoutStyle('another row', build)).toEqual(first);
    // Two keys mean two builds, yet both builds give the same style and so share one rule.
    expect(build).toHaveBeenCalledTimes(2);
    expect(rules.rules).toHaveLength(1);

    const other = styleRulesPort.use(new FakeStyleRules()) as FakeStyleRules;
    expect(keptLayoutStyle('a row', build)).toEqual(first);
    expect(build).toHaveBeenCalledTimes(3);
    expect(other.rules).toHaveLength(1);
  });

  it('stay inline past the most distinct styles kept, so a server of ever new sizes grows no sheet', () => {
    // Only counted: the test page's fake parses its whole sheet again on every rule.
    const rules = { rules: [] as string[], add: (selector: string) => void rules.rules.push(selector) };
    styleRulesPort.use(rules);
    // Widths 0 to 2047 are 2048 distinct styles and fill the limit exactly.
    for (let i = 0; i < MAX_LAYOUT_RULES; i++) expect(layoutStyle({ width: i })).toHaveProperty('className');
    // Width 2048 is the first style past the limit and comes back as an inline style.
    expect(layoutStyle({ width: MAX_LAYOUT_RULES })).toEqual({ style: { width: MAX_LAYOUT_RULES } });
    // A style that already has its rule keeps its class when the limit is reached, as the look-up
    // comes before the size check.
    expect(layoutStyle({ width: 1 })).toHaveProperty('className');
    expect(rules.rules).toHaveLength(MAX_LAYOUT_RULES);
  });
});
