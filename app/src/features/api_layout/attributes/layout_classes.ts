// The layout nodes' own boxes take their styles as shared class rules (`sharedClass`): a screen
// of a thousand nodes holds a few dozen distinct styles, parsed once each instead of per element.
// No rule of the app's stylesheet sets a property on these boxes, so they compute as inline.
import type { CSSProperties } from 'react';
import { styleRulesPort, type StyleRules } from '../../../platform/style_rules.ts';
import { sharedClass } from '../../../theme/shared_class.ts';

/** Distinct styles given a rule at most; past them (a server sending ever new sizes) styles stay inline. */
export const MAX_LAYOUT_RULES = 2048;

/** Class names by the style's key, for the rules in use: one look-up per element on a hit. */
const classesIn = new WeakMap<StyleRules, Map<string, string>>();
// The rules of the last call, which are nearly always those of the next.
let lastRules: StyleRules | undefined;
let lastClasses = new Map<string, string>();

/**
 * The text that tells styles apart, cheaper to make than their JSON: names are identifiers, a number
 * is written as is and a text with its length first, so no value can run into the next property.
 */
function keyOf(style: CSSProperties): string {
  let key = '';
  for (const name in style) {
    const value: unknown = style[name as keyof CSSProperties];
    if (value === undefined) continue;
    key += typeof value === 'string' ? `${name}=${value.length}:${value};` : `${name}:${String(value)};`;
  }
  return key;
}

/** What gives a layout box `style`: the class of a shared rule, or the inline style past the rules kept. */
export function layoutStyle(style: CSSProperties): { className: string } | { style: CSSProperties } {
  const rules = styleRulesPort.get();
  if (rules !== lastRules) {
    let classes = classesIn.get(rules);
    if (!classes) classesIn.set(rules, (classes = new Map()));
    lastRules = rules;
    lastClasses = classes;
  }
  const key = keyOf(style);
  let name = lastClasses.get(key);
  if (name === undefined) {
    if (lastClasses.size >= MAX_LAYOUT_RULES) return { style };
    name = sharedClass(style);
    lastClasses.set(key, name);
  }
  return { className: name };
}
