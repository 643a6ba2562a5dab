/*
 * Checks that a look turned into a shared class renders as the inline style would, that equal
 * looks share one class and one rule, and that themed looks are kept per theme and per set of
 * rules. The cases that count rules first put a new FakeStyleRules in use, so they see only what
 * they added themselves.
 */
import type { CSSProperties } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { styleRulesPort } from '../platform/style_rules.ts';
import { FakeStyleRules } from '../platform/style_rules_fake.ts';
import { appTheme } from './mavu_theme_data.ts';
import { textStyleToCss } from './text_style.ts';
import { cssDeclarations } from './css_text.ts';
import { boxDecorationToCss } from './decoration.ts';
import { mavuCardTheme } from './extensions/mavu_card_theme.ts';
import { sharedClass } from './shared_class.ts';
import { themedClasses } from './themed_classes.ts';

describe('sharedClass', () => {
  // The rule must give what the inline style gave: compared with what React writes into a style attribute.
  it.each<[string, CSSProperties]>([
    ['a theme text', textStyleToCss(appTheme.textTheme.titleSmall)],
    [
      'the card box',
      { ...boxDecorationToCss(mavuCardTheme(appTheme)?.cardDecoration), margin: 0, boxSizing: 'border-box', padding: '8px 8px 16px 16px' },
    ],
    [
      'numbers with and without units, zero, absent values',
      { borderRadius: 20, fontWeight: 700, lineHeight: 1.4, margin: 0, width: '100%', height: 44, boxShadow: undefined, flex: 1 },
    ],
    ['a custom property', { ['--mavu-edge' as string]: '8px', color: 'red' } as CSSProperties],
  ])('writes %s as React writes it inline', (_, css) => {
    // Both texts pass through an element's style and are read back from there, so differences in
    // spelling that parsing removes do not count.
    const { container } = render(<div style={css} />);
    const fromRule = document.createElement('div');
    fromRule.style.cssText = cssDeclarations(css);
    expect(fromRule.style.cssText).toBe((container.firstChild as HTMLElement).style.cssText);
    // Two empty styles would also be equal, so at least one declaration must have survived.
    expect(fromRule.style.length).toBeGreaterThan(0);
  });

  it('gives one class to one look and adds its rule once, which the elements drawn with it take', () => {
    const rules = styleRulesPort.use(new FakeStyleRules()) as FakeStyleRules;
    const look = sharedClass({ color: 'rgba(1, 2, 3, 1)', fontSize: 14 });
    // A separate object with equal values must give the same class: the content decides, not the
    // object.
    expect(sharedClass({ color: 'rgba(1, 2, 3, 1)', fontSize: 14 })).toBe(look);
    expect(sharedClass({ color: 'rgba(1, 2, 3, 1)', fontSize: 15 })).not.toBe(look);
    expect(rules.rules).toEqual([`.${look}{color:rgba(1, 2, 3, 1);font-size:14px;}`, expect.stringContaining('font-size:15px')]);
    const { getAllByText } = render(
      <>
        {[1, 2].map((n) => (
          <span key={n} className={look}>{`entry ${n}`}</span>
        ))}
      </>,
    );
    // The computed colour is written as rgb because its alpha is 1.
    for (const entry of getAllByText(/entry/)) expect(getComputedStyle(entry).color).toBe('rgb(1, 2, 3)');
  });

  it('works out the looks once per theme, and again for other rules in use', () => {
    let builds = 0;
    // Counts each run of the builder; the comma expression then returns the looks.
    const looks = themedClasses((theme) => (builds++, { text: textStyleToCss(theme.textTheme.bodyMedium) }));
    expect(looks(appTheme)).toBe(looks(appTheme));
    expect(builds).toBe(1);
    const other = styleRulesPort.use(new FakeStyleRules()) as FakeStyleRules;
    looks(appTheme);
    // A class name kept from the earlier rules would have no rule here, so the look must be added
    // again.
    expect(other.rules).toHaveLength(1);
  });
});
