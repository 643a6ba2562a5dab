/*
 * Checks the look and text of the label, header, message box, tag and list components by drawing
 * nodes and reading the resulting DOM. Colours are compared as exact strings, in two notations:
 * style properties read back as rgb(...), while an icon's stroke is written as rgba(..., 1). A
 * server colour name such as "green" gives the darker text shade, whereas message box outlines use
 * the brighter one, hence the two sets of constants. Markup drawing is loaded before the tests,
 * since the message box cases look for its HTML part straight after drawing.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../shared/readers.ts';
import { drawLayout } from '../../../test_support/draw_layout.tsx';
import { withContentComponents } from '../testing/layout_test_kit.tsx';
import { htmlMarkup } from '../../../application/widgets/mavu_html/html_markup_code.ts';

// The drawing of markup comes on demand; these tests draw it as after the prefetch.
beforeAll(() => htmlMarkup.load());

withContentComponents();

/**
 * The brighter shades, expected on message box outlines; 'green' and 'orange' sent by the server
 * give the *_TEXT values instead.
 */
const GREEN = 'rgb(0, 175, 170)';
const ORANGE = 'rgb(245, 132, 31)';
const WHITE = 'rgb(255, 255, 255)';
// What server colour names give for text and the fills behind text.
const GREEN_TEXT = 'rgb(0, 125, 120)';
const ORANGE_TEXT = 'rgb(179, 89, 0)';

describe('label', () => {
  // An unknown style name costs the text its colour too: the last row sends "orange" and still
  // expects black. A known style is merged instead, so "labelLarge" keeps weight 800 while the
  // given size 12 replaces its own.
  it.each([
    { name: '"color" wins over "font_color"', node: { color: 'orange', font_color: 'green' }, css: { color: ORANGE_TEXT } },
    { name: 'font_color alone', node: { font_color: 'green' }, css: { color: GREEN_TEXT } },
    {
      name: 'a named style keeps its weight and takes the size given',
      node: { style: 'textThemeStrong.labelLarge', font_size: 12 },
      css: { fontSize: '12px', fontWeight: '800' },
    },
    // The colour the page's text has.
    {
      name: 'an unknown style name leaves the text without a style of its own',
      node: { style: 'nope', color: 'orange' },
      css: { color: 'rgb(0, 0, 0)' },
    },
  ])('$name', ({ node, css }) => {
    const { layout } = drawLayout({ layout: 'label', content: 'Olá', ...node });
    const el = layout('label')!;
    expect(el).toHaveTextContent('Olá');
    // Computed style is read instead of the inline one, because the unknown-style row sets nothing
    // on the element and would read back as empty. The cast just satisfies the index type; the
    // keys also include fontSize and fontWeight.
    for (const [k, v] of Object.entries(css)) expect(getComputedStyle(el)[k as 'color']).toBe(v);
  });

  // Opacity arrives as the text "0.5" here and still takes effect.
  it('reads opacity and text alignment', () => {
    const { layout } = drawLayout({ layout: 'label', content: 'x', opacity: '0.5', text_align: 'center' });
    expect(layout('label')).toHaveStyle({ opacity: '0.5', textAlign: 'center' });
  });
});

describe('icon-label', () => {
  // The two colours go to different parts, unlike in the label, where "color" overrides
  // "font_color". With no size given the icon is 18 wide.
  it('takes "font_color" for the label and "color" for the icon', () => {
    const { layout } = drawLayout({ layout: 'icon-label', color: 'orange', font_color: 'green', content: { icon: 'clock', label: 'Às 10h' } });
    const el = layout('icon-label')!;
    expect(screen.getByText('Às 10h').style.color).toBe(GREEN_TEXT);
    const icon = el.querySelector('svg')!;
    expect(icon.getAttribute('stroke')).toBe('rgba(179, 89, 0, 1)');
    expect(icon.getAttribute('width')).toBe('18');
  });

  // The first drawing stays mounted while the second is made, so icons are looked up inside each
  // drawing's own container. Colour and size set inside "content" are used when the node has none,
  // giving red and 30; with neither, the stroke is 79, 94, 104.
  it('falls back to the content colour and size, and to gunmetal', () => {
    const first = drawLayout({ layout: 'icon-label', content: { icon: 'clock', label: 'a', color: 'red', icon_size: 30 } });
    const icon = first.container.querySelector('svg')!;
    expect(icon.getAttribute('stroke')).toBe('rgba(214, 47, 18, 1)');
    expect(icon.getAttribute('width')).toBe('30');
    const second = drawLayout({ layout: 'icon-label', content: { icon: 'clock', label: 'b' } });
    expect(second.container.querySelectorAll('svg')[0]!.getAttribute('stroke')).toBe('rgba(79, 94, 104, 1)');
  });
});

describe('header', () => {
  it('shows only the subtitle when there is no title, and types its items as icon-labels', () => {
    const item: JsonMap = { content: { icon: 'clock', label: 'Item' } };
    const { layout } = drawLayout({ layout: 'header', content: { sub_title: 'Sub', items: [item] } });
    expect(layout('header')).toHaveTextContent(/^SubItem$/);
    expect(item['layout']).toBe('icon-label');
    expect(layout('icon-label')).not.toBeNull();
  });

  // Empty texts do not collapse the band, which keeps the node's height of 120 as 120px.
  it('draws an empty band for empty texts and no items', () => {
    const { layout } = drawLayout({ layout: 'header', height: 120, content: { title: '', sub_title: '' } });
    const band = screen.getByTestId('mavu-top-container');
    expect(layout('header')!.textContent).toBe('');
    expect(band.style.height).toBe('120px');
  });
});

describe('message-box', () => {
  // Leaves the "position" key out altogether when none is given, so the default row tests a
  // missing key and not an undefined value.
  const icon = (position?: string) => ({ name: 'alert', ...(position ? { position } : {}) });
  // The 5px margin sits on the side of the icon that faces the text: an icon at the bottom gets it
  // on top, one on the right gets it on the left. An unknown position such as "middle" drops the
  // icon and keeps the text.
  it.each([
    { position: 'bottom', order: ['html', 'icon'], margin: 'marginTop' },
    { position: 'top', order: ['icon', 'html'], margin: 'marginBottom' },
    { position: undefined, order: ['icon', 'html'], margin: 'marginRight' }, // left by default
    { position: 'right', order: ['html', 'icon'], margin: 'marginLeft' },
    { position: 'middle', order: ['html'], margin: undefined },
  ])('icon at $position', ({ position, order, margin }) => {
    const { layout } = drawLayout({ layout: 'message-box', content: '<p>Pronto</p>', style: 'success-outline', icon: icon(position) });
    const box = layout('message-box')!;
    // `querySelectorAll` returns matches in document order whatever the order in the selector, so
    // the mapped list shows which part comes first.
    const parts = [...box.querySelectorAll('[data-mavu-html], [data-part="message-icon"]')].map((e) =>
      e.hasAttribute('data-mavu-html') ? 'html' : 'icon',
    );
    expect(parts).toEqual(order);
    const iconEl = box.querySelector<HTMLElement>('[data-part="message-icon"]');
    // The "middle" row has neither margin nor icon element, which is why both checks are
    // conditional.
    if (margin) expect(iconEl!.style[margin as 'marginTop']).toBe('5px');
    if (iconEl) expect(iconEl.querySelector('svg')!.getAttribute('stroke')).toBe('rgba(0, 175, 170, 1)');
  });

  // The three "-outline" styles draw a border here; "text-success" names a colour but gets none,
  // the same as an unknown style. An unset border reads back as an empty string.
  it.each([
    { style: 'success-outline', border: `1px solid ${GREEN}` },
    { style: 'warning-outline', border: `1px solid ${ORANGE}` },
    { style: 'info-outline', border: '1px solid rgb(152, 167, 176)' },
    { style: 'text-success', border: '' },
    { style: 'other', border: '' },
  ])('$style border', ({ style, border }) => {
    const { layout } = drawLayout({ layout: 'message-box', content: 'Oi', style });
    expect(layout('message-box')!.style.border).toBe(border);
  });

  // The column also holds a label, to show that the error box replaces the broken node and leaves
  // its sibling drawn.
  it('fails alone without its HTML text', () => {
    drawLayout({ layout: 'column', content: [{ layout: 'message-box' }, { layout: 'label', content: 'irmão' }] });
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
    expect(screen.getByText('irmão')).toBeInTheDocument();
  });
});

describe('tag and tag-icon colours', () => {
  // "color" sets the fill, with white text on it. When "font_color" comes alone the scheme flips:
  // white fill, with text and border in that colour. With neither, the chip is white on green. A
  // white fill switches the text to green, since white on white could not be read, and its border
  // stays white.
  it.each([
    { node: { font_color: 'green' }, text: GREEN_TEXT, fill: WHITE, border: GREEN_TEXT },
    { node: {}, text: WHITE, fill: GREEN_TEXT, border: GREEN_TEXT },
    { node: { color: 'orange' }, text: WHITE, fill: ORANGE_TEXT, border: ORANGE_TEXT },
    { node: { color: 'white' }, text: GREEN_TEXT, fill: WHITE, border: WHITE },
  ])('$node', ({ node, text, fill, border }) => {
    const { layout } = drawLayout({ layout: 'tag', content: 'Novo', ...node });
    const chip = layout('tag')!;
    expect(chip.style.color).toBe(text);
    expect(chip.style.backgroundColor).toBe(fill);
    expect(chip.style.border).toBe(`1px solid ${border}`);
    expect(chip.style.padding).toBe('5px');
    expect(chip.style.fontSize).toBe('13px');
  });

  it('tag-icon shows the label, a space and the icon in the text colour', () => {
    const { layout } = drawLayout({ layout: 'tag-icon', label: 'Agendado', icon: 'clock', font_color: 'green' });
    const chip = layout('tag-icon')!;
    // `textContent` is compared untrimmed, so the trailing space that separates label and icon
    // counts. The icon's width of 13 equals the chip's 13px font size.
    expect(chip.textContent).toBe('Agendado ');
    expect(chip.querySelector('svg')!.getAttribute('stroke')).toBe('rgba(0, 125, 120, 1)');
    expect(chip.querySelector('svg')!.getAttribute('width')).toBe('13');
  });
});

describe('tags and lists', () => {
  it('tags draws one outlined chip per entry, and no wrap without "tags"', () => {
    drawLayout({ layout: 'tags', content: { tags: [{ content: 'A' }, { content: 'B' }] } });
    expect(screen.getAllByTestId('tags-chip').map((c) => c.textContent)).toEqual(['A', 'B']);
    // Without entries the node itself is still found, but it has no child elements.
    const { layout } = drawLayout({ layout: 'tags', content: {} });
    expect(layout('tags')!.childElementCount).toBe(0);
  });

  it('an unordered_list node with three texts draws three bullets', () => {
    const { layout } = drawLayout({ layout: 'unordered_list', content: ['um', 'dois', 'três'], padding: 4 });
    expect(screen.getAllByTestId('unordered-list-item')).toHaveLength(3);
    expect(layout('unordered_list')!.style.padding).toBe('4px');
  });

  // The node sends no content, so the text found comes from the component.
  it('banner-cr holds the help banner', () => {
    drawLayout({ layout: 'banner-cr', margin: 8 });
    expect(screen.getByText('Precisa da nossa ajuda?')).toBeInTheDocument();
  });
});
