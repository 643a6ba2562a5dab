/*
 * Checks which "field" nodes the selector collects from a node tree, and in what order. The cases
 * build small trees by hand or wrap one field many times over, then compare the selected nodes.
 * The depth limit is imported from the renderer, so the cases at the border move with it.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LAYOUT_DEPTH } from '../renderer/api_content_layout.tsx';
import { ApiLayoutContentSelector } from './api_layout_content_selector.ts';

/**
 * Passing another field as `content` nests it, as the first test does.
 */
const field = (name: string, content: unknown = { name }) => ({ layout: 'field', content });

describe('ApiLayoutContentSelector', () => {
  it('finds fields deep inside columns and cards in document order, and fields inside a field', () => {
    const first = field('email');
    const deep = field('cpf');
    const inner = field('inner');
    const outer = field('outer', inner);
    const root = [
      { layout: 'column', content: [first, { layout: 'card', content: { layout: 'column', content: [{ layout: 'label' }, deep] } }] },
      outer,
    ];
    const found = new ApiLayoutContentSelector(root).select();
    expect(found).toEqual([first, deep, outer, inner]);
    // The selector returns the node of the tree itself, not a copy.
    expect(found[1]).toBe(deep);
  });

  // Each row is a list of arguments, so `[[]]` passes an empty list as the root. 'Field' shows
  // that the match is case-sensitive.
  it.each([[null], ['field'], [42], [{ layout: 'Field' }], [[]]])('finds nothing in %j', (root) => {
    expect(new ApiLayoutContentSelector(root).select()).toEqual([]);
  });

  // The renderer draws nodes up to MAX_LAYOUT_DEPTH - 1 levels below the root; a content list is no level.
  it.each([
    ['in columns, at the deepest drawn level', MAX_LAYOUT_DEPTH - 1, true, true],
    ['in containers, at the deepest drawn level', MAX_LAYOUT_DEPTH - 1, false, true],
    ['in columns, one level deeper than drawn', MAX_LAYOUT_DEPTH, true, false],
    ['in containers, one level deeper than drawn', MAX_LAYOUT_DEPTH, false, false],
  ])('a field %s is found only when the renderer would draw it', (_name, depth, lists, found) => {
    const target = field('deep');
    let tree: unknown = target;
    // Each turn adds one map level, so the field ends up `depth` levels below the root; the list
    // around a column's content adds a step but no level.
    for (let i = 0; i < depth; i++) tree = lists ? { layout: 'column', content: [tree] } : { layout: 'container', content: tree };
    expect(new ApiLayoutContentSelector(tree).select()).toEqual(found ? [target] : []);
  });

  it('walks hostile nesting of lists without exhausting the stack', () => {
    let tree: unknown = field('lost');
    // Lists add no level, so only the bound on steps ends this walk, long before 'lost' is
    // reached.
    for (let i = 0; i < 100_000; i++) tree = [tree];
    expect(new ApiLayoutContentSelector([field('kept'), tree]).select().map((f) => f.content)).toEqual([{ name: 'kept' }]);
  });

  it('keeps what it found when a level fails to read', () => {
    const hostile = new Proxy(
      {},
      {
        // Both ways of reading a property throw, so the test does not depend on which one the
        // readers use.
        get: () => {
          throw new Error('unreadable');
        },
        getOwnPropertyDescriptor: () => {
          throw new Error('unreadable');
        },
      },
    );
    const before = field('a');
    const after = field('b');
    // `after` is still found because each list element is walked in a call with its own catch.
    expect(new ApiLayoutContentSelector([before, hostile, after]).select()).toEqual([before, after]);
  });
});
