/*
 * Checks both halves of the layout budget: the walk that decides whether a tree is too big, and
 * the copy that cuts it to a first screenful. The first group calls the two functions directly on
 * trees built by the small helpers, with sizes taken from the exported limits. The second group
 * draws an oversized tree through the renderer and looks at the markers shown and the reports
 * made, which needs the layout components loaded beforehand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { drawLayout } from '../../../test_support/draw_layout.tsx';
import { marker, markers, watchReports } from '../testing/layout_test_kit.tsx';
import {
  firstScreenful,
  isOverLayoutBudget,
  MAX_LAYOUT_BYTES,
  MAX_LAYOUT_NODES,
  SCREENFUL_LAYOUT_BYTES,
  SCREENFUL_LAYOUT_NODES,
} from './layout_budget.ts';
import { MAX_LAYOUT_DEPTH } from './layout_renderer.tsx';
import { layoutComponents } from '../on_demand_layouts.ts';

// The html nodes the test draws as markers come with the layout components.
beforeAll(() => layoutComponents.load());

const column = (content: unknown[]) => ({ layout: 'column', content });
/**
 * The enclosing column is a layout node too, so `labels(n)` holds n + 1 nodes.
 */
const labels = (count: number, text = (i: number) => `Item ${i}`) =>
  column(Array.from({ length: count }, (_, i) => ({ layout: 'label', content: text(i) })));

/**
 * Wraps from the inside out in a loop, so thousands of levels need no recursion here.
 */
function chain(levels: number): unknown {
  let tree: unknown = marker('deepest');
  for (let i = 0; i < levels; i++) tree = column([tree]);
  return tree;
}

/**
 * Recursive, so it is called on cut copies, whose depth is bounded, and not on the deep inputs.
 */
const layoutNodes = (tree: unknown): number =>
  Array.isArray(tree)
    ? tree.reduce((n: number, v) => n + layoutNodes(v), 0)
    : typeof tree === 'object' && tree !== null
      ? ('layout' in tree ? 1 : 0) + layoutNodes(Object.values(tree))
      : 0;

describe('the layout budget', () => {
  it.each([
    // Built in the test: the runner walks the table's values.
    ['a column holding the node budget', false, () => labels(MAX_LAYOUT_NODES - 1)],
    ['one node more', true, () => labels(MAX_LAYOUT_NODES)],
    ['few nodes over the byte budget', true, () => labels(3, () => 'x'.repeat(MAX_LAYOUT_BYTES / 2))],
    ['plain values over the byte budget', true, () => ({ layout: 'gap', margin: new Array(MAX_LAYOUT_BYTES / 2).fill([0]) })],
    // Only the nodes that can be drawn count: a nest far past the depth limit is cheap.
    ['a nest of 20,000 columns', false, () => chain(20_000)],
  ])('%s: over=%s', (_, over, tree) => {
    expect(isOverLayoutBudget(tree())).toBe(over);
  });

  it('keeps the first screenful of a huge list in order, and leaves the answer as it was', () => {
    const tree = labels(100_000);
    const kept = firstScreenful(tree) as { content: { content: string }[] };
    expect(layoutNodes(kept)).toBe(SCREENFUL_LAYOUT_NODES);
    expect(kept.content.map((l) => l.content).slice(0, 3)).toEqual(['Item 0', 'Item 1', 'Item 2']);
    // The column takes one of the 100 nodes, leaving 99 labels, "Item 0" to "Item 98".
    expect(kept.content.at(-1)?.content).toBe(`Item ${SCREENFUL_LAYOUT_NODES - 2}`);
    expect(tree.content).toHaveLength(100_000);
  });

  it.each([
    ['long texts', () => labels(50, () => 'x'.repeat(40_000))],
    ['a long plain list', () => ({ layout: 'gap', margin: new Array(3 * SCREENFUL_LAYOUT_BYTES).fill(1) })],
    ['a deep nest of plain lists', () => ({ layout: 'gap', margin: JSON.parse('['.repeat(50_000) + ']'.repeat(50_000)) as unknown })],
  ])('keeps a screenful of %s within its byte budget', (_, make) => {
    const tree = make();
    const kept = firstScreenful(tree);
    expect(kept).toMatchObject({ layout: tree.layout });
    // The budget leaves out JSON punctuation, hence the factor of two. In the plain list each 1
    // costs one byte but prints as "1,": 99,983 of them fit after the 17 bytes spent on the
    // wrapper, giving 199,993 characters against a limit of 200,000.
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(2 * SCREENFUL_LAYOUT_BYTES);
  });

  it('drops what lies past the depth limit without spending the screenful on it', () => {
    const kept = firstScreenful(column([chain(5000), ...labels(500).content])) as { content: unknown[] };
    // The top column and the chain's columns that can be drawn, then labels up to the screenful.
    expect(kept.content.slice(1)).toHaveLength(SCREENFUL_LAYOUT_NODES - MAX_LAYOUT_DEPTH);
    expect(layoutNodes(kept)).toBe(SCREENFUL_LAYOUT_NODES);
  });

  it('keeps a "__proto__" key as a key', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead.
    const kept = firstScreenful(JSON.parse('{"layout":"gap","__proto__":{"polluted":true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect(Object.keys(kept)).toEqual(['layout', '__proto__']);
  });
});

describe('a layout over the budget, drawn', () => {
  it('draws its first screenful and reports once; within the budget nothing is reported', () => {
    const reports = watchReports();
    // With the column this makes 10,002 nodes, over the limit by node count alone.
    const tree = column(Array.from({ length: MAX_LAYOUT_NODES + 1 }, (_, i) => marker(`m${i}`)));
    const view = drawLayout(tree);
    const drawn = markers(view.container);
    expect(drawn).toEqual(Array.from({ length: SCREENFUL_LAYOUT_NODES - 1 }, (_, i) => `m${i}`));
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.contexts[0]).toMatchObject({ error: { kind: 'LayoutBuildError' } });

    view.redraw(column([marker('a'), marker('b')]));
    expect(markers(view.container)).toEqual(['a', 'b']);
    // The count is cumulative, so still 1 means the small layout added no report.
    expect(reports).toHaveBeenCalledTimes(1);
  });
});
