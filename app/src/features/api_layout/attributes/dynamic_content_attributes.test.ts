/*
 * Pins down how the attributes of a layout node are read: what is accepted, converted, replaced by
 * a default or refused with a JsonTypeError. Most attributes refuse a value of the wrong kind,
 * while an unknown word falls back to a default. The style key tests then check that equal
 * attributes share one key and that a change of any attribute but "key" gives another. Their list
 * of changes is compared with the fields of a read node, so a new attribute needs a change of its
 * own there. The last tests cover the colour names.
 */
import { describe, expect, it } from 'vitest';
import { MavuColorsApi } from '../../../application/widgets/mavu_html/mavu_colors_api.ts';
import { JsonTypeError } from '../../../shared/readers.ts';
import { DynamicContentAttributes } from './dynamic_content_attributes.ts';

/**
 * Reading happens in the constructor, so a bad value throws here and not when the attribute is
 * first used.
 */
const read = (data: Record<string, unknown>) => new DynamicContentAttributes(data);
/**
 * The order is that of the server's lists, left first, and not the CSS order, which starts at the
 * top.
 */
const sides = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe('DynamicContentAttributes', () => {
  it('gives the defaults for a node without attributes', () => {
    const a = read({ layout: 'column' });
    expect(a).toMatchObject({
      key: undefined,
      margin: undefined,
      padding: undefined,
      color: undefined,
      fontWeight: undefined,
      textAlign: 'left',
      align: { x: 0, y: 0 },
      crossAxisAlignment: 'center',
      mainAxisAlignment: 'start',
      decoration: undefined,
      textDecoration: 'none',
      opacity: 1,
    });
  });

  // A single number, alone or in a list of one, goes to all four sides; null counts as absent.
  it.each([
    ['a number', 8, sides(8, 8, 8, 8)],
    ['a list of one', [8], sides(8, 8, 8, 8)],
    ['four numbers as left, top, right, bottom', [1, 2, 3, 4], sides(1, 2, 3, 4)],
    ['four numeric texts', ['1', '2.5', '3', '4'], sides(1, 2.5, 3, 4)],
    ['a numeric text', '6', sides(6, 6, 6, 6)],
    ['null', null, undefined],
  ])('reads insets from %s', (_, margin, expected) => {
    expect(read({ margin, padding: margin }).margin).toEqual(expected);
    expect(read({ padding: margin }).padding).toEqual(expected);
  });

  // Lists of two or three are refused because only lengths one and four have a meaning; there is
  // no CSS-like shorthand.
  it.each([
    ['a list of two', { margin: [1, 2] }],
    ['a list of three', { padding: [1, 2, 3] }],
    ['a list holding a word', { margin: [1, 'x', 3, 4] }],
    ['a map as margin', { margin: {} }],
    ['a size that is not a number', { height: 'tall' }],
    ['a key that is not a text', { key: 12 }],
    ['a font weight that is not a text', { font_weight: 700 }],
    ['a colour that is not a text', { color: 1 }],
    ['a font colour that is not a text', { font_color: ['red'] }],
    ['a border that is not a map', { border: 'red' }],
  ])('fails on %s', (_, data) => {
    expect(() => read(data)).toThrow(JsonTypeError);
  });

  it('reads every attribute of the wrong kind even where it has no effect: the first one fails the read', () => {
    // The pattern on the attribute's name shows that the opacity caused the failure, not the valid
    // height beside it.
    expect(() => read({ layout: 'gap', height: 4, opacity: 'half' })).toThrow(/opacity/);
  });

  it("reads only the node's own attributes, not ones its map inherits", () => {
    // Margin and opacity sit on the prototype and only padding is the node's own. Reading the
    // inherited 'half' would throw, so the opacity check guards this twice.
    const data = Object.assign(Object.create({ margin: 4, opacity: 'half' }) as Record<string, unknown>, { padding: 2 });
    expect(read(data)).toMatchObject({ margin: undefined, padding: sides(2, 2, 2, 2), opacity: 1 });
  });

  // Only a small "w" followed by the number is understood. Any other text gives 400, whereas a
  // node without the attribute keeps an undefined weight.
  it.each([
    ['w600', 600],
    ['w100', 100],
    ['600', 400],
    ['bold', 400],
    ['W700', 400],
  ])('font weight %s gives %i', (font_weight, expected) => {
    expect(read({ font_weight }).fontWeight).toBe(expected);
  });

  it('looks colours up by exact name, gunmetal otherwise', () => {
    // The known name is spelled 'litghtGrey'; the other spelling matches nothing and gets
    // gunmetal. Correcting the name in the table would change the colour of nodes that send it.
    expect(read({ color: 'litghtGrey' }).color).toBe(0xffd8d8d8);
    expect(read({ color: 'lightGrey' }).color).toBe(0xff4f5e68);
    expect(read({ color: 'Green', font_color: 'green' })).toMatchObject({ color: 0xff4f5e68, fontColor: 0xff007d78 });
    // Plain objects inherit a "constructor" property, so a bare lookup by name would return a
    // function instead of a colour.
    expect(read({ color: 'constructor' }).color).toBe(0xff4f5e68);
  });

  it('reads sizes and opacity from numbers and numeric texts', () => {
    // Number('infinity') is NaN in JavaScript, so this word needs its own handling to become
    // Infinity.
    const a = read({ height: '16', width: 'infinity', icon_size: 23, font_size: '12.5', opacity: '0.5' });
    expect(a).toMatchObject({ height: 16, width: Infinity, iconSize: 23, fontSize: 12.5, opacity: 0.5 });
  });

  it('gives an empty border map a gunmetal border of width 1 with radius 6 and no fill', () => {
    // An empty map is not the same as no border: it draws one made wholly of defaults, and a given
    // colour replaces just the colour.
    expect(read({ border: {} }).decoration).toEqual({ border: { color: 0xff4f5e68, width: 1 }, borderRadius: 6 });
    expect(read({ border: { color: 'red' } }).decoration?.border?.color).toBe(0xffd62f12);
  });

  // Words must match exactly: 'bottom' alone is no alignment and gives the centre, and
  // 'spaceBetween' is known while 'space-between' is not. A number as "align" also falls back
  // instead of failing.
  it.each([
    ['align', 'bottom-center', 'align', { x: 0, y: 1 }],
    ['align', 'top-left', 'align', { x: -1, y: -1 }],
    ['align', 'bottom', 'align', { x: 0, y: 0 }],
    ['text_align', 'justify', 'textAlign', 'justify'],
    ['text_align', 'Center', 'textAlign', 'left'],
    ['cross_axis_alignment', 'stretch', 'crossAxisAlignment', 'stretch'],
    ['cross_axis_alignment', 'center', 'crossAxisAlignment', 'center'],
    ['main_axis_alignment', 'spaceBetween', 'mainAxisAlignment', 'spaceBetween'],
    ['main_axis_alignment', 'space-between', 'mainAxisAlignment', 'start'],
    ['text_decoration', 'line-through', 'textDecoration', 'line-through'],
    ['text_decoration', 'strike', 'textDecoration', 'none'],
    ['align', 7, 'align', { x: 0, y: 0 }],
  ])('%s %j gives %s %j', (key, value, field, expected) => {
    expect(read({ [key]: value })[field as keyof DynamicContentAttributes]).toEqual(expected);
  });
});

describe('the style key of the attributes', () => {
  // One change per attribute, each from the node below.
  const base = { layout: 'label', margin: [1, 2, 3, 4], padding: 2, font_size: 14 };
  // The changes are kept small on purpose: the margin swaps its last two sides and the padding
  // differs in one, so a key that ignored order or merged the sides would be caught.
  const changes: [string, Record<string, unknown>][] = [
    ['margin', { margin: [1, 2, 4, 3] }],
    ['padding', { padding: [2, 2, 2, 3] }],
    ['color', { color: 'mavu' }],
    ['fontColor', { font_color: 'yellow' }],
    ['fontSize', { font_size: 15 }],
    ['fontWeight', { font_weight: 'w700' }],
    ['height', { height: 4 }],
    ['width', { width: 'infinity' }],
    ['iconSize', { icon_size: 12 }],
    ['textAlign', { text_align: 'center' }],
    ['align', { align: 'top-left' }],
    ['crossAxisAlignment', { cross_axis_alignment: 'end' }],
    ['mainAxisAlignment', { main_axis_alignment: 'end' }],
    ['decoration', { border: { color: 'yellow' } }],
    ['textDecoration', { text_decoration: 'underline' }],
    ['opacity', { opacity: 0.5 }],
  ];

  it('is the same for equal attributes, whatever else the node holds', () => {
    expect(read({ ...base, content: 'a', key: 'k' }).styleKey).toBe(read({ ...base, content: ['b'] }).styleKey);
    // The key comes from the values after reading: 2 and [2, 2, 2, 2] are the same padding, and
    // '14' and 14 the same size.
    expect(read({ ...base, padding: [2, 2, 2, 2], font_size: '14' }).styleKey).toBe(read(base).styleKey);
  });

  it.each(changes)('tells a change of %s', (field, change) => {
    const before = read(base);
    const after = read({ ...base, ...change });
    // Makes sure the change really alters the attribute; otherwise equal keys would be correct and
    // the next check would fail for the wrong reason.
    expect(after[field as keyof DynamicContentAttributes]).not.toEqual(before[field as keyof DynamicContentAttributes]);
    expect(after.styleKey).not.toBe(before.styleKey);
  });

  it('has a change above for every attribute but "key"', () => {
    // Object.keys lists own fields only. The node itself and "key" are left out because neither
    // affects the style.
    const fields = Object.keys(read(base)).filter((field) => field !== 'data' && field !== 'key');
    expect(changes.map(([field]) => field).sort()).toEqual(fields.sort());
  });
});

describe('MavuColorsApi', () => {
  // Names that every plain object inherits, such as 'toString', must give gunmetal like any
  // unknown name.
  it.each([
    ['yellow', 0xff8a5a00],
    ['mavu', 0xff007d78],
    ['greyMedium', 0xff66737b],
    ['veryLightGrey', 0xffe6e6e6],
    ['darkOrange', 0xffb84a00],
    ['livelo', 0xffdf0979],
    ['gunmetal', 0xff4f5e68],
    ['', 0xff4f5e68],
    ['__proto__', 0xff4f5e68],
    ['toString', 0xff4f5e68],
  ])('%s gives %s', (name, colour) => {
    expect(MavuColorsApi.findByName(name)).toBe(colour);
  });

  it('gives gunmetal for no name', () => {
    expect(MavuColorsApi.findByName(undefined)).toBe(0xff4f5e68);
    expect(MavuColorsApi.findByName(null)).toBe(0xff4f5e68);
  });
});
