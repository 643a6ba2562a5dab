// A look worked out at run time (from the theme, a presenter's state) as a class of one shared
// style rule instead of an inline style: the elements of a long list that look alike share one
// computed style, where each inline style is parsed and cascaded element by element.
import type { CSSProperties } from 'react';
import { styleRulesPort, type StyleRules } from '../platform/style_rules.ts';
import { cssDeclarationList } from './css_text.ts';

/** A value kept for each set of style rules in use (a test installs rules of its own), made on first use. */
export function perStyleRules<T>(make: () => T): () => T {
  const byRules = new WeakMap<StyleRules, T>();
  return () => {
    const rules = styleRulesPort.get();
    let value = byRules.get(rules);
    if (value === undefined) byRules.set(rules, (value = make()));
    return value;
  };
}

/** Class names by declarations, for the rules in use. */
const namesIn = perStyleRules(() => ({ byKey: new Map<string, string>(), taken: new Set<string>() }));

/** A 32-bit FNV-1a hash in base 36: the class name of a declaration text. */
function hashOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

/** The class of a look; its rule is added once, the first time the look is asked for. */
export function sharedClass(css: CSSProperties): string {
  const names = namesIn();
  const declarations = cssDeclarationList(css);
  const key = JSON.stringify(declarations);
  let name = names.byKey.get(key);
  if (name === undefined) {
    name = `mavu-s-${hashOf(key)}`;
    while (names.taken.has(name)) name += 'x';
    names.byKey.set(key, name);
    names.taken.add(name);
    styleRulesPort.get().add(`.${name}`, declarations);
  }
  return name;
}
