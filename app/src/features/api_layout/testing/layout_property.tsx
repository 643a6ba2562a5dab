// Test-only: the layout property test, split into shards that Vitest runs in parallel
// (api_content_layout.property.<n>.test.tsx). Together the shards make RUNS runs outside
// development and half as many in development; shard n draws from seed SEED + n - 1, so a
// failure that fast-check reports with its seed replays as shard 1 under LAYOUT_PROPERTY_SEED.
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { layoutComponents } from '../on_demand_layouts.ts';
import { ApiContentLayout } from '../renderer/api_content_layout.tsx';
import { LAYOUT_TYPE_NAMES } from '../renderer/content_generator.tsx';
import { inDevelopment } from './layout_test_kit.tsx';

// Fixed so a failure can be replayed; fast-check prints the seed and path of a failing run.
const SEED = Number(process.env.LAYOUT_PROPERTY_SEED ?? 20_260_101);
const RUNS = Number(process.env.LAYOUT_PROPERTY_RUNS ?? 1000);
export const LAYOUT_PROPERTY_SHARDS = 6;

/** This shard's part of `total` runs (the first shards take the remainder). */
const shardRuns = (total: number, shard: number) => Math.floor(total / LAYOUT_PROPERTY_SHARDS) + (shard <= total % LAYOUT_PROPERTY_SHARDS ? 1 : 0);

const HOSTILE_TEXT = [
  '__proto__',
  'constructor',
  'toString',
  'Column',
  ' column',
  'infinity',
  'maxFinite',
  'NaN',
  '<script>alert(1)</script><img src=x onerror=alert(1)>',
  '<icon on-tap="x(((" size="-5" name="clock"></icon><strong-title size="NaN">t</strong-title>',
  'x'.repeat(20_000),
];

const ATTRIBUTE_KEYS = [
  'key',
  'margin',
  'padding',
  'color',
  'font_color',
  'font_size',
  'font_weight',
  'height',
  'width',
  'icon_size',
  'text_align',
  'align',
  'cross_axis_alignment',
  'main_axis_alignment',
  'border',
  'text_decoration',
  'opacity',
  'depricated_in_version',
  'app_min_version',
  'separator',
  'flex',
  'style',
  'title',
  'icon',
  'expanded',
  'enabled',
  '__proto__',
  'constructor',
];

/** Objects made by defining own properties, so "__proto__" is a key like any other (as JSON.parse makes it). */
const ownObject = (entries: [string, unknown][]) => Object.fromEntries(entries);

const { node } = fc.letrec<{ node: unknown; value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom<unknown>(null, undefined, true, 0, -1, 2, 1.5, Infinity, NaN, ...HOSTILE_TEXT),
    fc.string({ maxLength: 40 }),
    fc.double(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.array(tie('node'), { maxLength: 4 }),
    tie('node'),
    fc
      .array(fc.tuple(fc.constantFrom(...ATTRIBUTE_KEYS, 'font-style', 'body', 'p'), tie('value')), {
        maxLength: 3,
      })
      .map(ownObject),
  ),
  node: fc.oneof(
    { depthSize: 'small' },
    fc
      .record({
        layout: fc.oneof(fc.constantFrom<unknown>(...LAYOUT_TYPE_NAMES), fc.constantFrom<unknown>(...HOSTILE_TEXT, 7, null)),
        content: tie('value'),
        attributes: fc.array(fc.tuple(fc.constantFrom(...ATTRIBUTE_KEYS), tie('value')), { maxLength: 5 }),
      })
      .map(({ layout, content, attributes }) => ownObject([['layout', layout], ['content', content], ...attributes])),
    tie('value'),
  ),
}));

/** A chain of containers, deeper than any real screen. */
const deepNesting = fc.integer({ min: 50, max: 400 }).map((depth) => {
  let tree: unknown = { layout: 'html', content: 'fundo' };
  for (let i = 0; i < depth; i++)
    tree = {
      layout: ['column', 'card', 'container', 'expanded'][i % 4],
      icon: 'clock',
      content: i % 4 === 2 ? tree : [tree],
    };
  return tree;
});

/** Shard `shard` (1 to LAYOUT_PROPERTY_SHARDS) of the property test. */
export function describeLayoutProperty(shard: number): void {
  describe(`ApiContentLayout with random and hostile trees (shard ${shard} of ${LAYOUT_PROPERTY_SHARDS})`, () => {
    // As on a screen that draws a layout: every component is here on the first frame.
    beforeAll(() => layoutComponents.load());
    it.each([
      ['outside development', false],
      ['in development', true],
    ])(
      'contains every failure and always draws the sibling (%s)',
      (_, development) => {
        inDevelopment(development);
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        vi.spyOn(ErrorHandler.prototype, 'log').mockImplementation(() => undefined);
        fc.assert(
          fc.property(fc.oneof({ weight: 9, arbitrary: node }, { weight: 1, arbitrary: deepNesting }), (hostile) => {
            const token = 'irmão-' + Math.random().toString(36).slice(2);
            const tree = { layout: 'column', content: [hostile, { layout: 'html', content: token }] };
            try {
              const { container } = render(
                <ApiContentLayout content={tree} onTap={() => undefined} arguments={{}} whenContentIsNative={() => null} />,
              );
              const outer = container.querySelector('[data-layout="column"]');
              expect(outer?.lastElementChild?.textContent).toBe(token);
              expect(container.querySelector('script, iframe, [onerror], [onclick]')).toBeNull();
            } finally {
              cleanup();
            }
          }),
          { seed: SEED + shard - 1, numRuns: shardRuns(development ? Math.ceil(RUNS / 2) : RUNS, shard) },
        );
      },
      120_000,
    );
  });
}
