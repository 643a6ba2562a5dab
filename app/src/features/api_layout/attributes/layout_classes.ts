// The layout nodes' own boxes take their styles as shared class rules (`sharedClass`): a screen
// of a thousand nodes holds a few dozen distinct styles, parsed once each instead of per element.
// No rule of the app's stylesheet sets a property on these boxes, so they compute as inline.
import type { CSSProperties } from 'react';
import { perStyleRules, sharedClass } from '../../../theme/shared_class.ts';

/** Distinct styles given a rule at most; past them (a server sending ever new sizes) styles stay inline. */
export const MAX_LAYOUT_RULES = 2048;

/** Class names by the style's JSON, for the rules in use: one look-up per element on a hit. */
const classesIn = perStyleRules(() => new Map<string, string>());

/** What gives a layout box `style`: the class of a shared rule, or the inline style past the rules kept. */
export function layoutStyle(style: CSSProperties): { className: string } | { style: CSSProperties } {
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
