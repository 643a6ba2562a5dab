/*
 * Checks that shape numbers depend on what a layout value holds and not on which object holds it.
 * Each test walks plain values through `shapesOf` and looks the numbers up by object identity in
 * the result of that same walk. Comparisons across walks go through one table, because the texts
 * it remembers are what lets an equal value get its earlier number back.
 */
import { describe, expect, it } from 'vitest';
import { LayoutShapeTable } from './layout_shapes.ts';

const label = (text: unknown, extra: Record<string, unknown> = {}) => ({ layout: 'label', content: text, ...extra });

describe('layout shapes', () => {
  it('gives a map built anew the number it had in the answer before, and a changed one a new number', () => {
    const table = new LayoutShapeTable();
    const first = { layout: 'column', content: [label('a'), label('b')] };
    const second = structuredClone(first);
    // The clone shares no object with `first`, so a matching number can only come from equal
    // contents.
    second.content[1] = label('c');
    const before = table.shapesOf(first);
    const after = table.shapesOf(second);
    expect(after.get(second.content[0]!)).toBe(before.get(first.content[0]!));
    expect(after.get(second.content[1]!)).not.toBe(before.get(first.content[1]!));
    // A parent's text holds its children's numbers, so one changed label renumbers the list and
    // the column above it.
    expect(after.get(second)).not.toBe(before.get(first));
  });

  it.each([
    ['a number against its text', label(1), label('1')],
    ['null against nothing', label(null), label(undefined)],
    ['a key order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['true against 1', label(true), label(1)],
    ['0 against -0', label(0), label(-0)],
    ['a list against a map', { content: ['x'] }, { content: { 0: 'x' } }],
    ['a text that looks like an encoding', label('#1'), label({})],
  ])('tells apart %s', (_, a, b) => {
    const table = new LayoutShapeTable();
    const first = table.shapesOf(a).get(a);
    const second = table.shapesOf(b).get(b);
    // Without these two checks, a pair where one value has no shape would also pass as different.
    expect(first).toBeDefined();
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  });

  it('numbers a map changed in place anew', () => {
    const table = new LayoutShapeTable();
    const node = label('a');
    const before = table.shapesOf(node).get(node);
    node.content = 'b';
    expect(table.shapesOf(node).get(node)).not.toBe(before);
  });

  it('numbers every shape anew when the setting changes, and another table never hands out the same number', () => {
    const table = new LayoutShapeTable();
    const draw = (setting: string) => {
      const node = label('a');
      return table.shapesOf(node, setting).get(node);
    };
    const v1 = draw('v1');
    expect(draw('v1')).toBe(v1);
    expect(draw('v2')).not.toBe(v1);
    const other = label('a');
    // The counter is shared by all tables, so a fresh table continues from the last number instead
    // of starting over.
    expect(new LayoutShapeTable().shapesOf(other, 'v1').get(other)).not.toBe(v1);
  });

  it.each([
    ['a host-drawn node', { layout: 'native-screen-content', name: 'card' }],
    ['a function', label(() => 'x')],
    ['a class instance', label(new Date(0))],
  ])('leaves %s and what holds it without a shape, its siblings with one', (_, odd) => {
    // Placed after the odd node, so it gets a number only if the walk goes on past a value without
    // a shape.
    const sibling = label('a');
    const tree = { layout: 'column', content: [odd, sibling] };
    const shapes = new LayoutShapeTable().shapesOf(tree);
    expect([shapes.get(tree), shapes.get(tree.content), shapes.get(odd)]).toEqual([undefined, undefined, undefined]);
    expect(shapes.get(sibling)).toBeDefined();
  });

  it('ends on a cyclic value, which has no shape', () => {
    const node: Record<string, unknown> = { layout: 'column' };
    // The node is still marked as being walked when the list reaches it, so both references end
    // there.
    node['content'] = [node, node];
    const shapes = new LayoutShapeTable().shapesOf(node);
    expect(shapes.get(node)).toBeUndefined();
  });

  it('shares one number between equal maps of one answer', () => {
    const tree = [label('a'), label('a')];
    const shapes = new LayoutShapeTable().shapesOf(tree);
    expect(shapes.get(tree[0]!)).toBe(shapes.get(tree[1]!));
  });
});
