// The layout nodes' styles as shared class rules: a screen of a thousand nodes holds a few dozen
// distinct styles, and a class costs the browser one rule where an inline style is parsed and
// matched per element. Inline styles win over every author rule; no rule of the app's stylesheet
// sets a property on a layout node's own elements, so the computed styles are the same.
import type { CSSProperties } from 'react';

// The properties whose numbers React writes without "px", as it does for an inline style.
const UNITLESS: ReadonlySet<string> = new Set([
  'animationIterationCount',
  'aspectRatio',
  'borderImageOutset',
  'borderImageSlice',
  'borderImageWidth',
  'boxFlex',
  'boxFlexGroup',
  'boxOrdinalGroup',
  'columnCount',
  'columns',
  'flex',
  'flexGrow',
  'flexPositive',
  'flexShrink',
  'flexNegative',
  'flexOrder',
  'gridArea',
  'gridRow',
  'gridRowEnd',
  'gridRowSpan',
  'gridRowStart',
  'gridColumn',
  'gridColumnEnd',
  'gridColumnSpan',
  'gridColumnStart',
  'fontWeight',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'tabSize',
  'widows',
  'zIndex',
  'zoom',
  'fillOpacity',
  'floodOpacity',
  'stopOpacity',
  'strokeDasharray',
  'strokeDashoffset',
  'strokeMiterlimit',
  'strokeOpacity',
  'strokeWidth',
]);

/** Distinct styles kept as rules at most; past them (a server sending ever new sizes) styles stay inline. */
export const MAX_LAYOUT_RULES = 2048;
const PREFIX = 'mavu-l';

let sheet: CSSStyleSheet | undefined;
/** The element holding the sheet where the document cannot adopt a constructed one. */
let owner: HTMLStyleElement | undefined;
let sheetDocument: Document | undefined;
let classes = new Map<string, string>();

// A constructed sheet, as a page whose policy refuses inline style elements still takes it.
function newSheet(): CSSStyleSheet | undefined {
  if ('adoptedStyleSheets' in document) {
    const made = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, made];
    return made;
  }
  owner = document.createElement('style');
  owner.setAttribute('data-layout-styles', '');
  document.head.appendChild(owner);
  return owner.sheet ?? undefined;
}

/** The sheet the rules go to, made anew (with no rules known) for another document or when its element left. */
function currentSheet(): CSSStyleSheet | undefined {
  if (typeof document === 'undefined') return undefined;
  if (sheetDocument !== document || owner?.isConnected === false) {
    owner = undefined;
    sheetDocument = document;
    classes = new Map();
    sheet = newSheet();
  }
  return sheet;
}

function cssValue(name: string, value: unknown): string {
  return typeof value === 'number' && value !== 0 && !UNITLESS.has(name) ? `${value}px` : String(value).trim();
}

function addRule(into: CSSStyleSheet, name: string, style: CSSProperties): void {
  const rule = into.cssRules[into.insertRule(`.${name}{}`, into.cssRules.length)] as CSSStyleRule;
  // Set one by one in the object's order, as React sets an inline style, so shorthands resolve alike.
  const declarations = rule.style as unknown as Record<string, string>;
  for (const [property, value] of Object.entries(style)) {
    if (value === undefined || value === null || typeof value === 'boolean' || value === '') continue;
    if (property.startsWith('--')) rule.style.setProperty(property, cssValue(property, value));
    else declarations[property] = cssValue(property, value);
  }
}

/** What gives an element `style`: the class of a shared rule, or the inline style where no rule can be made. */
export function layoutStyle(style: CSSProperties): { className: string } | { style: CSSProperties } {
  const into = currentSheet();
  if (!into) return { style };
  const key = JSON.stringify(style);
  let name = classes.get(key);
  if (name === undefined) {
    if (classes.size >= MAX_LAYOUT_RULES) return { style };
    name = `${PREFIX}${classes.size}`;
    addRule(into, name, style);
    classes.set(key, name);
  }
  return { className: name };
}
