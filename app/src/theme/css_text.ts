// A style object written as CSS declarations, the way React writes it into an element's style
// attribute: camelCase names hyphenated, numbers in pixels except for unitless properties.
import type { CSSProperties } from 'react';

// The unitless properties among those the app's looks use (React keeps their numbers bare).
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order', 'zoom']);

/** The declarations as name and value pairs, in the object's order, as React sets them on an element. */
export function cssDeclarationList(css: CSSProperties): [string, string][] {
  const list: [string, string][] = [];
  for (const [key, value] of Object.entries(css) as [string, unknown][]) {
    if (value === undefined || value === null || value === '' || typeof value === 'boolean') continue;
    const name = key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const written = typeof value === 'number' && value !== 0 && !UNITLESS.has(key) ? `${value}px` : String(value as string | number).trim();
    list.push([name, written]);
  }
  return list;
}

export function cssDeclarations(css: CSSProperties): string {
  return cssDeclarationList(css)
    .map(([name, value]) => `${name}:${value};`)
    .join('');
}
