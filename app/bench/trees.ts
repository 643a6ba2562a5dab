// Layout trees of the sizes and shapes the benchmark draws.
type Node = Record<string, unknown>;

/**
 * Recurses through every property value, not just content, so nodes nested under any key count.
 * Strings, numbers and null add 0, and an object without a layout key adds nothing itself though
 * its children still do.
 */
export function countNodes(tree: unknown): number {
  if (Array.isArray(tree)) return tree.reduce((n: number, v) => n + countNodes(v), 0);
  if (typeof tree !== 'object' || tree === null) return 0;
  let n = 'layout' in tree ? 1 : 0;
  for (const value of Object.values(tree)) n += countNodes(value);
  return n;
}

/**
 * Gives count + 1 nodes, the column included: flatLabels(3) counts 4, with labels Item 0 to Item
 * 2, each prefixed by text.
 */
export function flatLabels(count: number, text = ''): Node {
  return {
    layout: 'column',
    cross_axis_alignment: 'start',
    content: Array.from({ length: count }, (_, i) => ({ layout: 'label', content: `${text}Item ${i}`, font_size: 14 })),
  };
}

/** One product line of an order summary: 10 nodes. */
function orderLine(i: number): Node {
  return {
    layout: 'card',
    margin: [16, 4, 16, 4],
    padding: 12,
    content: [
      {
        layout: 'row-deprecated',
        content: [
          { layout: 'label', content: `Vacina ${i}`, font_weight: 'w700', flex: 3 },
          { layout: 'label', content: `R$ ${(i * 7.5).toFixed(2)}`, text_align: 'right' },
        ],
      },
      { layout: 'html', content: `<p>Dose <b>${(i % 3) + 1}</b> de 3 · <icon name="clock" size="12"></icon> 30 min</p>` },
      { layout: 'divider' },
      {
        layout: 'container',
        padding: [0, 4, 0, 0],
        content: {
          layout: 'row',
          main_axis_alignment: 'spaceBetween',
          content: [
            { layout: 'label', content: 'Paciente' },
            { layout: 'gap', width: 8 },
          ],
        },
      },
    ],
  };
}

/** A summary screen of `lines` product lines (10 nodes each) under a header and totals. */
export function orderSummary(lines: number): Node {
  // The column, header and total add 3 nodes to the lines' own, so orderSummary(20) holds 20 * 10
  // + 3 = 203.
  return {
    layout: 'column',
    content: [
      { layout: 'top-container', content: 'Resumo do pedido', height: 90 },
      ...Array.from({ length: lines }, (_, i) => orderLine(i)),
      { layout: 'html', content: '<h2>Total</h2>', style: { h2: { 'font-style': { 'font-size': 22 } } } },
    ],
  };
}
