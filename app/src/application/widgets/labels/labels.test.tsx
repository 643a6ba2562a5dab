/*
 * Checks the label widgets by rendering each one and reading the text and inline styles that reach
 * the DOM, found through test ids and `data-part` marks. Tables of cases cover the edges: empty or
 * overlong input, counts around the limits, unknown names. The last block calls `fitScale`
 * directly, as plain arithmetic without rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fitScale } from '../common/fit_box.tsx';
import { IconBadge } from './icon_badge.tsx';
import { IconLabel } from './icon_label.tsx';
import { LabelValue } from './label_value.tsx';
import { TextHighlight } from './text_highlight.tsx';
import { UnorderedList } from './unordered_list.tsx';

describe('TextHighlight', () => {
  // The strong part is cut at the shorter of the two lengths: 22 typed characters over "Av" give
  // 2, so the whole description is strong and no rest is drawn.
  it.each([
    { highlight: 'Rua', main: 'Rua das Flores', strong: 'Rua', rest: ' das Flores' },
    { highlight: 'xyz', main: 'Rua', strong: 'Rua', rest: null }, // only the length of the typed text counts
    { highlight: 'a very long typed text', main: 'Av', strong: 'Av', rest: null },
    { highlight: '', main: 'Rua', strong: null, rest: 'Rua' },
  ])('$highlight / $main', ({ highlight, main, strong, rest }) => {
    const { container } = render(<TextHighlight highlight={highlight} mainDescription={main} />);
    const strongPart = container.querySelector<HTMLElement>('[data-part="highlight"]');
    const restPart = container.querySelector<HTMLElement>('[data-part="rest"]');
    // A part that is left out has no element, so its text becomes null here, which differs from a
    // part drawn empty.
    expect(strongPart?.textContent ?? null).toBe(strong);
    expect(restPart?.textContent ?? null).toBe(rest);
    if (strongPart) expect(strongPart.style.fontWeight).toBe('700');
    if (restPart) expect(restPart.style.fontWeight).toBe('400');
  });
});

describe('IconBadge', () => {
  it.each([
    { count: 0, hide: false, text: null },
    { count: -3, hide: false, text: null },
    { count: 1, hide: false, text: '1' },
    { count: 99, hide: false, text: '99' },
    { count: 100, hide: false, text: '99+' },
    { count: 5, hide: true, text: '' },
  ])('count $count (hidden: $hide)', ({ count, hide, text }) => {
    render(<IconBadge size={20} count={count} hideCount={hide} />);
    const badge = screen.queryByTestId('icon-badge');
    // Counts below 1 draw a placeholder under another test id, so this query finds nothing and
    // gives null; a hidden count of 5 still draws the badge, with empty text.
    expect(badge?.textContent ?? null).toBe(text);
    if (badge) expect(badge.style.backgroundColor).toBe('rgb(239, 65, 35)');
  });
});

describe('LabelValue', () => {
  // The colours are the tones' hex values in decimal: 0xff3fb86a reads as 63, 184, 106. The
  // unknown and the absent name must give the same fallback.
  it.each([
    { style: 'lemon-bold', color: 'rgb(63, 184, 106)', weight: '600' },
    { style: 'warning', color: 'rgb(250, 166, 26)', weight: '400' },
    { style: 'unknown', color: 'rgb(79, 94, 104)', weight: '400' },
    { style: undefined, color: 'rgb(79, 94, 104)', weight: '400' },
  ])('value style $style', ({ style, color, weight }) => {
    const { container } = render(<LabelValue presenter={{ label: 'Total', value: 'R$ 10,00', labelStyle: undefined, valueStyle: style }} />);
    const value = container.querySelector<HTMLElement>('[data-part="value"]')!;
    expect(value).toHaveTextContent('R$ 10,00');
    expect(value.style.color).toBe(color);
    expect(value.style.fontWeight).toBe(weight);
    expect(value.style.textAlign).toBe('right');
  });
});

describe('UnorderedList', () => {
  it('draws one bullet per text with gaps of 10 between items', () => {
    const { container } = render(<UnorderedList content={['um', 'dois', 'três']} />);
    const items = screen.getAllByTestId('unordered-list-item');
    // The gap of 5 is an empty span and adds no text, so only the bullet's own space stands before
    // each item.
    expect(items.map((i) => i.textContent)).toEqual(['• um', '• dois', '• três']);
    expect((container.firstChild as HTMLElement).style.gap).toBe('10px');
  });
});

describe('IconLabel', () => {
  it('draws a known icon in orange by default and leaves an unknown one out', () => {
    const { rerender, container } = render(<IconLabel presenter={{ icon: 'clock', label: 'Horário' }} iconSize={18} />);
    const icon = container.querySelector('svg')!;
    expect(icon.getAttribute('data-icon')).toBe('0xE821');
    expect(icon.getAttribute('stroke')).toBe('rgba(245, 132, 31, 1)');
    expect(screen.getByText('Horário')).toHaveStyle({ fontSize: '16px' });

    // Drawing again into the same container shows that the earlier icon goes away when its name is
    // not found.
    rerender(<IconLabel presenter={{ icon: 'nope', label: 'Horário' }} iconSize={18} />);
    expect(container.querySelector('[data-icon]')).toBeNull();
  });
});

describe('fitScale', () => {
  // The tighter side decides: 100 x 50 in 300 x 100 allows 3 by width and 2 by height, so 2. An
  // infinite height leaves the width to decide, and an empty box keeps scale 1.
  it.each([
    { w: 400, h: 20, maxW: 200, maxH: Infinity, fit: 'scaleDown', s: 0.5 },
    { w: 100, h: 20, maxW: 200, maxH: Infinity, fit: 'scaleDown', s: 1 }, // never enlarged
    { w: 100, h: 20, maxW: 200, maxH: Infinity, fit: 'contain', s: 2 },
    { w: 100, h: 50, maxW: 300, maxH: 100, fit: 'contain', s: 2 }, // height bounds it
    { w: 0, h: 0, maxW: 300, maxH: 100, fit: 'contain', s: 1 },
  ] as const)('$w x $h in $maxW x $maxH ($fit)', ({ w, h, maxW, maxH, fit, s }) => {
    expect(fitScale(w, h, maxW, maxH, fit)).toBe(s);
  });
});
