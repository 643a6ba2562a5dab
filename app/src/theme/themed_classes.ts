/*
 * Turns a theme's styles, given by part, into class names. Each set is built on first request and
 * then reused from a cache.
 */
import type { CSSProperties } from 'react';
import { perStyleRules, sharedClass } from './shared_class.ts';
import type { ThemeData } from './theme_data.ts';

/** A card's looks by part, worked out once per theme. */
export function themedClasses<K extends string>(build: (theme: ThemeData) => Record<K, CSSProperties>): (theme: ThemeData) => Record<K, string> {
  // Keyed by the theme object itself: an equal but newly made theme is built again.
  const byTheme = perStyleRules(() => new WeakMap<ThemeData, Record<K, string>>());
  return (theme) => {
    const classes = byTheme();
    let found = classes.get(theme);
    if (!found) {
      const parts = Object.entries(build(theme)) as [K, CSSProperties][];
      classes.set(theme, (found = Object.fromEntries(parts.map(([part, css]) => [part, sharedClass(css)])) as Record<K, string>));
    }
    return found;
  };
}
