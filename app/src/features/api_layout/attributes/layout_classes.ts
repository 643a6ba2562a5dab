// The layout nodes' own boxes take their styles as shared class rules (`sharedClass`): a screen
// of a thousand nodes holds a few dozen distinct styles, parsed once each instead of per element.
// No rule of the app's stylesheet sets a property on these boxes, so they compute as inline.
import type { CSSProperties } from 'react';
import { perStyleRules, sharedClass } from '../../../theme/shared_class.ts';

/** Distinct styles given a rule at most; past them (a server sending ever new sizes) styles stay inline. */
export const MAX_LAYOUT_RULES = 2048;

export type LayoutBoxStyle = { className: string } | { style: CSSProperties };

/** Class names by the style's JSON, for the rules in use: one look-up per element on a hit. */
const classesIn = perStyleRules(() => new Map<string, string>());

/** What gives a layout box `style`: the class of a shared rule, or the inline style past the rules kept. */
export function layoutStyle(style: CSSProperties): LayoutBoxStyle {
  const classes = classesIn();
  const key = JSON.stringify(style);
  let name = classes.get(key);
  if (name === undefined) {
    if (classes.size >= MAX_LAYOUT_RULES) return { style };
    name = sharedClass(style);
    classes.set(key, name);
  }
  return { className: name };
}

// Keys name sets of values, several of which may give one style: a few more than the rules kept.
const MAX_KEPT_KEYS = 4 * MAX_LAYOUT_RULES;
const keptIn = perStyleRules(() => new Map<string, LayoutBoxStyle>());

/**
 * `layoutStyle(build())`, kept by `key`, which names everything `build` reads: a box whose style
 * follows from a few values builds and keys its style once per set of them, not once per element.
 */
export function keptLayoutStyle(key: string, build: () => CSSProperties): LayoutBoxStyle {
  const kept = keptIn();
  let found = kept.get(key);
  if (found === undefined) {
    found = layoutStyle(build());
    if (kept.size < MAX_KEPT_KEYS) kept.set(key, found);
  }
  return found;
}

const objectIds = new WeakMap<object, number>();
let lastObjectId = 0;

/** A number of its own for `value` (a theme), for a `keptLayoutStyle` key. */
export function objectKey(value: object): number {
  let id = objectIds.get(value);
  if (id === undefined) objectIds.set(value, (id = ++lastObjectId));
  return id;
}
