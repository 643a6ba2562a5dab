/*
 * Feeds server style properties to the builder and checks the resulting style object, and for
 * margins and padding also the CSS made from it. Values that cannot be used are left out or
 * replaced by a default, and never throw.
 */
import { describe, expect, it } from 'vitest';
import { htmlStyleToCss, MavuHtmlStyleBuilder } from './mavu_html_style_builder.ts';

/**
 * Takes a new builder each time, because a builder keeps adding to one style object and would
 * carry properties into the next case.
 */
const build = (properties: unknown) => new MavuHtmlStyleBuilder().build(properties);

describe('MavuHtmlStyleBuilder', () => {
  it('puts one margin value on all sides and four values on left, top, right, bottom', () => {
    const one = htmlStyleToCss(build({ margin: [8] }));
    expect(one.margin).toBe('8px 8px 8px 8px');
    // Numbers written as strings are accepted for sides, unlike for `line-height`.
    const four = build({ margin: [0, 4, 0, 8], padding: ['1', '2', '3.5', 4] });
    expect(four.margin).toEqual({ left: 0, top: 4, right: 0, bottom: 8 });
    // CSS shorthand runs top, right, bottom, left.
    expect(htmlStyleToCss(four)).toMatchObject({ margin: '4px 0px 8px 0px', padding: '2px 3.5px 4px 1px' });
  });

  it('leaves sides unset for lists of another length or values that are not numbers', () => {
    expect(build({ margin: [], padding: [1, 2] })).toEqual({});
    expect(build({ margin: [1, 2, 3] })).toEqual({});
    // One bad side drops the whole list; the other three are not applied.
    expect(build({ padding: [1, 'x', 3, 4] })).toEqual({});
  });

  // Weights are looked up by exact string, so 'W700' and the number 700 both fall back to 400.
  it.each([
    ['w600', 600],
    ['bold', 700],
    ['heavy', 400],
    ['W700', 400],
    [700, 400],
  ])('reads font weight %j as %i', (weight, expected) => {
    expect(build({ 'font-style': { 'font-weight': weight } }).fontWeight).toBe(expected);
  });

  it('reads size, colour by name and line height; unknown colours are gunmetal', () => {
    expect(build({ 'font-style': { 'font-size': 18, 'font-color': 'orange' }, 'line-height': 1.4 })).toEqual({
      fontSize: 18,
      color: 0xffb35900,
      lineHeight: 1.4,
    });
    expect(build({ 'font-style': { 'font-color': 'chartreuse' } }).color).toBe(0xff4f5e68);
    expect(build({ 'font-style': { 'font-color': '' } }).color).toBe(0xff4f5e68);
  });

  it('ignores unknown keys and values that are not numbers where numbers are expected', () => {
    expect(build({ color: 'red', 'font-style': { 'font-size': 'big', italic: true }, 'line-height': '2' })).toEqual({});
    expect(build('body')).toEqual({});
  });

  it('applies properties in the order of their keys: a later one wins', () => {
    expect(build({ margin: [1], 'font-style': { 'font-size': 10, 'font-weight': 'w300' } })).toMatchObject({ margin: { left: 1 } });
    // A second `build` on the same builder writes over the first: 10 becomes 12.
    const style = new MavuHtmlStyleBuilder();
    style.build({ 'font-style': { 'font-size': 10 } });
    expect(style.build({ 'font-style': { 'font-size': 12 } }).fontSize).toBe(12);
  });
});
