import { render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { layoutStyle, MAX_LAYOUT_RULES } from './layout_classes.ts';

const rules = () => document.head.querySelector<HTMLStyleElement>('style[data-layout-styles]');

// A fresh sheet for each test: one that filled up would leave the next file's nodes inline.
afterEach(() => rules()?.remove());

/** The computed values of `properties` for `style` drawn inline by React and drawn through a shared rule. */
function bothWays(style: CSSProperties, properties: readonly string[]) {
  const view = render(
    <>
      <div data-testid="inline" style={style} />
      <div data-testid="shared" {...layoutStyle(style)} />
    </>,
  );
  const read = (id: string) => {
    const computed = getComputedStyle(view.getByTestId(id));
    return properties.map((p) => computed.getPropertyValue(p));
  };
  return { inline: read('inline'), shared: read('shared'), element: view.getByTestId('shared') };
}

describe('layout styles as shared rules', () => {
  it.each<[string, CSSProperties, string[]]>([
    ['numbers in px, zero bare', { width: 8, height: 0, marginTop: 4 }, ['width', 'height', 'margin-top']],
    [
      'unitless numbers stay bare',
      { opacity: 0.5, fontWeight: 700, flexGrow: 3, lineHeight: 1.2 },
      ['opacity', 'font-weight', 'flex-grow', 'line-height'],
    ],
    [
      'texts as given, trimmed',
      { flex: '3 1 0px', width: ' calc(100% - 32px) ', whiteSpace: 'pre-wrap' },
      ['flex-grow', 'flex-basis', 'width', 'white-space'],
    ],
    [
      'a shorthand and then one of its sides, in that order',
      { border: 'none', borderTop: '1px solid rgba(230, 230, 230, 1)' },
      ['border-top-width', 'border-top-style', 'border-top-color', 'border-left-style'],
    ],
    ['empty values left out', { width: undefined, height: '', color: 'rgb(1, 2, 3)' } as CSSProperties, ['width', 'height', 'color']],
    ['a custom property', { '--gap': '4px', padding: 2 } as CSSProperties, ['--gap', 'padding-left']],
  ])('draw as the same style inline would: %s', (_name, style, properties) => {
    const { inline, shared, element } = bothWays(style, properties);
    expect(shared).toEqual(inline);
    expect(element.getAttribute('style')).toBeNull();
  });

  it('give equal styles one rule, and a document without the rules gets them again', () => {
    const first = layoutStyle({ display: 'flex', flexDirection: 'column' });
    expect(layoutStyle({ display: 'flex', flexDirection: 'column' })).toEqual(first);
    expect(layoutStyle({ display: 'flex', flexDirection: 'row' })).not.toEqual(first);
    expect(rules()!.sheet!.cssRules).toHaveLength(2);

    rules()!.remove();
    const again = layoutStyle({ display: 'flex', flexDirection: 'column' });
    const view = render(<div data-testid="box" {...again} />);
    expect(view.getByTestId('box')).toHaveStyle({ display: 'flex', flexDirection: 'column' });
  });

  it('stay inline past the most distinct styles kept, so a server of ever new sizes grows no sheet', () => {
    for (let i = 0; i < MAX_LAYOUT_RULES; i++) expect(layoutStyle({ width: i })).toHaveProperty('className');
    expect(layoutStyle({ width: MAX_LAYOUT_RULES })).toEqual({ style: { width: MAX_LAYOUT_RULES } });
    expect(layoutStyle({ width: 1 })).toHaveProperty('className');
    expect(rules()!.sheet!.cssRules).toHaveLength(MAX_LAYOUT_RULES);
  });
});
