/*
 * Runs the four in-place rewrites over tables of input and expected objects. Every table goes
 * through one helper, which clones the input, rewrites the clone, compares it, then rewrites it
 * again and expects the same result. A new row is therefore a check of both the rewrite and its
 * repeatability. The button translator behind the confirmation cases is the real one, so those
 * expectations also depend on its output.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../shared/readers.ts';
import { ApiConfirmationSyntaxSanitizer } from './api_confirmation_syntax_sanitizer.ts';
import { ApiLayoutButtonSyntaxSanitizer } from './api_layout_button_syntax_sanitizer.ts';
import { ApiPayloadSanitizer } from './api_payload_sanitizer.ts';
import { PromotionalBannerSyntaxSanitizer } from './promotional_banner_syntax_sanitizer.ts';

/**
 * The first entry fills the `%s` of the test title; `it.each` spreads the row into the callback's
 * three arguments.
 */
type Case = [name: string, input: JsonMap, expected: JsonMap];

/** Runs the rewrite twice on the same object: the second pass must change nothing. */
function checkInPlaceAndIdempotent(run: (json: JsonMap) => void, input: JsonMap, expected: JsonMap) {
  // The rewrites change their argument, so they work on a clone; the rows, and the objects that
  // rows share, stay as written.
  const json = structuredClone(input);
  const same = json;
  run(json);
  expect(json).toBe(same);
  // `toEqual` compares by structure: key order does not matter, and a key holding undefined counts
  // as absent.
  expect(json).toEqual(expected);
  // This pass starts from the current form. A confirmation rewrite that ignored existing
  // "actions", for example, would now find no older keys and replace the buttons with an empty
  // list.
  run(json);
  expect(json).toEqual(expected);
}

/**
 * Stands in both the input and the expected object of the first button case, where the link must
 * stay on the node and also appear in the tap's arguments.
 */
const link = { verb: 'GET', url: 'https://api.test/x' };

describe('ApiLayoutButtonSyntaxSanitizer', () => {
  // In the first row the screen name decides the push, not the action text 'x'. In the
  // 'open-screen' row "params" replaces the old "arguments" whole, so `old` is lost; then `path`
  // is lifted out of `{ path: '/p', id: 3 }`, which leaves `{ id: 3 }` as the arguments.
  const cases: Case[] = [
    [
      'older action with a screen name becomes a push with the link',
      { label: 'Ver', action: 'x', params: { screen_name: 'vaccines' }, link },
      { label: 'Ver', params: { screen_name: 'vaccines' }, link, on_tap: { action: 'push', path: '/vaccines', arguments: { link } } },
    ],
    ['older action without a screen name only loses the action', { label: 'A', action: 'x' }, { label: 'A', on_tap: {} }],
    ['no tap at all gets an empty tap', { label: 'A' }, { label: 'A', on_tap: {} }],
    ['a null tap gets an empty tap', { label: 'A', on_tap: null }, { label: 'A', on_tap: {} }],
    [
      'a text tap is kept with its older action; only the style changes',
      { on_tap: 'submit', action: 'x', style: 'out-line' },
      { on_tap: 'submit', action: 'x', style: 'outline' },
    ],
    [
      'open-screen with params holding a path',
      { on_tap: { action: 'open-screen', params: { path: '/p', id: 3 }, arguments: { old: true } } },
      { on_tap: { action: 'push', arguments: { id: 3 }, path: '/p' } },
    ],
    ['goToScreen becomes push', { on_tap: { action: 'goToScreen', path: '/a' } }, { on_tap: { action: 'push', path: '/a' } }],
    [
      'a path inside arguments replaces the tap path',
      { on_tap: { action: 'push', path: '/old', arguments: { path: '/new' } } },
      { on_tap: { action: 'push', path: '/new', arguments: {} } },
    ],
    [
      'a current payload is unchanged',
      { label: 'A', style: 'outline', on_tap: { action: 'push', path: '/a', arguments: { k: 1 } } },
      { label: 'A', style: 'outline', on_tap: { action: 'push', path: '/a', arguments: { k: 1 } } },
    ],
    ['a tap that is neither text nor object is left alone', { on_tap: 7 }, { on_tap: 7 }],
  ];
  // Each pass builds a new sanitizer around the same object, so the second pass can rely only on
  // what the first left in the data.
  it.each(cases)('%s', (_name, input, expected) => {
    checkInPlaceAndIdempotent((json) => new ApiLayoutButtonSyntaxSanitizer(json).sanitize(), input, expected);
  });
});

describe('ApiConfirmationSyntaxSanitizer', () => {
  // The `style` and `fixed` values of the buttons come from the translator. A confirm button
  // without a style gets null, while cancel and disagree are translated with the default
  // 'outline'; a style of the button's own, such as 'link', wins over that default.
  const cases: Case[] = [
    [
      'fixed confirmation and a text cancel',
      { title: 'T', confirmation_button: { label: 'A', fixed: true }, cancel_button: 'B' },
      {
        title: 'T',
        actions: {
          position: 'fixed',
          buttons: [
            { label: 'A', style: null, fixed: true, action: 'confirm' },
            { label: 'B', style: 'outline', fixed: false, action: 'cancel' },
          ],
        },
      },
    ],
    [
      'only an agree button',
      { agree_button: 'Concordo' },
      { actions: { position: 'floating', buttons: [{ label: 'Concordo', style: null, fixed: false, action: 'confirm' }] } },
    ],
    [
      'confirmation wins over agree; disagree keeps its own style; all older keys go',
      { confirmation_button: 'Sim', agree_button: 'Ok', disagree_button: { label: 'Não', style: 'link' } },
      {
        actions: {
          position: 'floating',
          buttons: [
            { label: 'Sim', style: null, fixed: false, action: 'confirm' },
            { label: 'Não', style: 'link', fixed: false, action: 'disagree' },
          ],
        },
      },
    ],
    ['no buttons at all still gets an empty floating bar', {}, { actions: { position: 'floating', buttons: [] } }],
    [
      'existing actions are kept; the confirmation button only loses "fixed"',
      { actions: { position: 'fixed', layout: 'full-width', buttons: [] }, confirmation_button: { label: 'A', fixed: true } },
      { actions: { position: 'fixed', layout: 'full-width', buttons: [] }, confirmation_button: { label: 'A' } },
    ],
  ];
  // On the second pass "actions" is present, so the button list is left as it is.
  it.each(cases)('%s', (_name, input, expected) => {
    checkInPlaceAndIdempotent((json) => new ApiConfirmationSyntaxSanitizer(json).sanitize(), input, expected);
  });
});

describe('PromotionalBannerSyntaxSanitizer', () => {
  // The second row fixes the order of the moves: `{ a: 1 }` from the content first replaces `{
  // old: 1 }` on the node, and only then does the print event join it. The other way round, the
  // event would be lost with the replaced map. The emptied "content" stays on the node as `{}`.
  const cases: Case[] = [
    [
      'picture and print event move to the node',
      { layout: 'promotional-banner', content: { image_url: 'I', print_event: 'E' } },
      { layout: 'promotional-banner', content: {}, image_url: 'I', mkt_params: { print_event: 'E' } },
    ],
    [
      'content growth data replaces the node data before the print event joins it',
      { mkt_params: { old: 1 }, content: { mkt_params: { a: 1 }, print_event: 'E', target: 'T', url: 'U' } },
      { mkt_params: { a: 1, print_event: 'E' }, target: 'T', url: 'U', content: {} },
    ],
    ['a node without content is unchanged', { image_url: 'I' }, { image_url: 'I' }],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    checkInPlaceAndIdempotent((json) => new PromotionalBannerSyntaxSanitizer(json).sanitize(), input, expected);
  });
});

describe('ApiPayloadSanitizer', () => {
  // A missing business unit follows the renamed type, so 'lab' gives 'laboratories' in both keys;
  // a unit already set, such as 'vaccines', is not touched.
  const productCases: Case[] = [
    ['lab becomes laboratories, also as business unit', { product_type: 'lab' }, { product_type: 'laboratories', business_unit: 'laboratories' }],
    [
      'an existing business unit stays',
      { product_type: 'lab', business_unit: 'vaccines' },
      { product_type: 'laboratories', business_unit: 'vaccines' },
    ],
    ['other product types stay', { product_type: 'vaccines' }, { product_type: 'vaccines', business_unit: 'vaccines' }],
    ['no product type, nothing changes', { id: 1 }, { id: 1 }],
  ];
  it.each(productCases)('product type: %s', (_name, input, expected) => {
    // The static method is passed without its class, which works because it reaches its helper
    // through the class name and not through `this`.
    checkInPlaceAndIdempotent(ApiPayloadSanitizer.sanitize, input, expected);
  });

  // Shared by the input and the expected body: the nodes must come through unchanged, as the
  // column's content.
  const nodes = [{ layout: 'label' }, { layout: 'divider' }];
  // After the first pass the body is a map and no longer a list, so the second pass does not wrap
  // the column in another column.
  const bodyCases: Case[] = [
    [
      'a list body becomes a padded column with gaps',
      { body: nodes },
      { body: { layout: 'column', padding: [16], separator: { layout: 'gap', height: 10 }, content: nodes } },
    ],
    ['an object body is unchanged', { body: { layout: 'label' } }, { body: { layout: 'label' } }],
    ['no body, nothing changes', {}, {}],
  ];
  it.each(bodyCases)('scheduling body: %s', (_name, input, expected) => {
    // Also passed bare; this method makes no use of `this`.
    checkInPlaceAndIdempotent(ApiPayloadSanitizer.sanitizeSchedulingBody, input, expected);
  });
});
