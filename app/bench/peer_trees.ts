// The benchmark's shapes written for the two peer renderers of server-driven UI: the same
// column of labels and the same order summary, node for node where the peer has the node
// (a peer's own wrappers, like a column set's columns, come on top).
import type { render } from '@divkitframework/divkit/client';

/**
 * Taken from the renderer's own parameter type, so it follows the library's signature; the import
 * above is type-only and adds no runtime code here.
 */
type DivJson = Parameters<typeof render>[0]['json'];

/**
 * Deliberately loose: the compiler checks no key or value of a node against either peer's schema.
 */
type Json = Record<string, unknown>;

/**
 * Inlined as a data URI, so drawing the image needs no network request that could disturb a
 * timing.
 */
const DOT = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/**
 * Labels count from zero: 1000 gives "Item 0" to "Item 999", and 0 gives an empty body. The text
 * must stay equal to that of divkitFlat for the two timings to compare.
 */
export function adaptiveFlat(count: number): Json {
  return {
    type: 'AdaptiveCard',
    version: '1.5',
    body: Array.from({ length: count }, (_, i) => ({ type: 'TextBlock', text: `Item ${i}`, size: 'default' })),
  };
}

/**
 * Everything that varies comes from the index, so repeated calls give equal trees: for i = 4 the
 * price is "R$ 30.00" and the dose is 4 % 3 + 1 = 2. The bold digit is Markdown here, while
 * divkitLine marks it by character range.
 */
function adaptiveLine(i: number): Json {
  // A stretch column takes the width left over by an auto one, which pushes the price and the dot
  // to the right edge.
  const column = (item: Json, width = 'stretch') => ({ type: 'Column', width, items: [item] });
  return {
    type: 'Container',
    style: 'emphasis',
    spacing: 'small',
    items: [
      {
        type: 'ColumnSet',
        columns: [
          column({ type: 'TextBlock', text: `Vacina ${i}`, weight: 'bolder' }),
          column({ type: 'TextBlock', text: `R$ ${(i * 7.5).toFixed(2)}`, horizontalAlignment: 'right' }, 'auto'),
        ],
      },
      { type: 'TextBlock', text: `Dose **${(i % 3) + 1}** de 3 · 30 min`, wrap: true },
      {
        type: 'ColumnSet',
        separator: true,
        columns: [column({ type: 'TextBlock', text: 'Paciente' }), column({ type: 'Image', url: DOT, width: '8px' }, 'auto')],
      },
    ],
  };
}

/**
 * The argument counts order lines, not nodes: 100 lines give a body of 102 entries, with the
 * heading and total around them.
 */
export function adaptiveSummary(lines: number): Json {
  return {
    type: 'AdaptiveCard',
    version: '1.5',
    body: [
      { type: 'TextBlock', text: 'Resumo do pedido', size: 'large' },
      ...Array.from({ length: lines }, (_, i) => adaptiveLine(i)),
      { type: 'TextBlock', text: 'Total', size: 'extraLarge' },
    ],
  };
}

/**
 * The double cast switches off type checking of the div, so a mistake in one shows only at run
 * time, where the benchmark's onError ignores reports.
 */
const card = (div: Json): DivJson => ({ card: { log_id: 'bench', states: [{ state_id: 0, div }] }, templates: {} }) as unknown as DivJson;

export function divkitFlat(count: number): DivJson {
  return card({
    type: 'container',
    orientation: 'vertical',
    items: Array.from({ length: count }, (_, i) => ({ type: 'text', text: `Item ${i}`, font_size: 14 })),
  });
}

/**
 * The range 5 to 6 covers just the digit after "Dose " (five characters, end exclusive). It holds
 * because (i % 3) + 1 stays between 1 and 3; changing that prefix means moving the offsets.
 */
function divkitLine(i: number): Json {
  return {
    type: 'container',
    orientation: 'vertical',
    margins: { left: 16, top: 4, right: 16, bottom: 4 },
    paddings: { left: 12, top: 12, right: 12, bottom: 12 },
    border: { corner_radius: 8 },
    items: [
      {
        type: 'container',
        orientation: 'horizontal',
        items: [
          { type: 'text', text: `Vacina ${i}`, font_weight: 'bold', width: { type: 'match_parent', weight: 3 } },
          { type: 'text', text: `R$ ${(i * 7.5).toFixed(2)}`, text_alignment_horizontal: 'right', width: { type: 'wrap_content' } },
        ],
      },
      {
        type: 'text',
        text: `Dose ${(i % 3) + 1} de 3 · 30 min`,
        ranges: [{ start: 5, end: 6, font_weight: 'bold' }],
      },
      { type: 'separator' },
      {
        type: 'container',
        paddings: { top: 4 },
        items: [
          {
            type: 'container',
            orientation: 'horizontal',
            content_alignment_horizontal: 'space-between',
            items: [
              { type: 'text', text: 'Paciente', width: { type: 'wrap_content' } },
              { type: 'image', image_url: DOT, width: { type: 'fixed', value: 8 }, height: { type: 'fixed', value: 8 } },
            ],
          },
        ],
      },
    ],
  };
}

export function divkitSummary(lines: number): DivJson {
  return card({
    type: 'container',
    orientation: 'vertical',
    items: [
      { type: 'text', text: 'Resumo do pedido', font_size: 20, height: { type: 'fixed', value: 90 } },
      ...Array.from({ length: lines }, (_, i) => divkitLine(i)),
      { type: 'text', text: 'Total', font_size: 22 },
    ],
  });
}
