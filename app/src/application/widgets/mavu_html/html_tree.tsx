// Server HTML is parsed by the browser's parser into an inert document and walked into React
// elements through an allow-list: only known tags with a few checked attributes are made, so no
// script, handler, frame, form control or unchecked URL can reach the page.
import { createElement, Fragment, type CSSProperties, type ReactNode } from 'react';
import { htmlStyleToCss, type MavuHtmlStyles } from './mavu_html_style_builder.ts';
import { contentImageUrl, requestUrl } from '../../../shared/safe_url.ts';
import { AppConfig } from '../../../app_config.ts';

/** Builds the inline piece that replaces one custom element; its children are not walked. */
export type HtmlTagBuilder = (element: Element, key: string) => ReactNode;

interface HtmlTreeOptions {
  styles: MavuHtmlStyles;
  customTags?: ReadonlyMap<string, HtmlTagBuilder>;
}

const XHTML = 'http://www.w3.org/1999/xhtml';
// Deeper markup is drawn as its plain text, so a hostile document cannot exhaust the stack.
export const MAX_HTML_DEPTH = 200;
/** Longer markup is not handed to the parser. */
export const MAX_HTML_LENGTH = 256 * 1024;

const ALLOWED = new Set([
  'p',
  'div',
  'span',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'small',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'a',
  'img',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'abbr',
  'cite',
  'q',
]);
const VOID = new Set(['br', 'hr', 'img']);
// Dropped with everything inside them.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  'output',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'map',
  'area',
  'param',
  'portal',
  'dialog',
  'slot',
  'xmp',
  'plaintext',
]);
// Where the DOM forbids text children (React warns), white space between cells is left out.
const NO_TEXT_CHILDREN = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr']);

const DIGITS = /^\d{1,4}$/;

function numericAttributes(element: Element, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = element.getAttribute(name);
    if (value !== null && DIGITS.test(value.trim())) out[name === 'colspan' ? 'colSpan' : name === 'rowspan' ? 'rowSpan' : name] = value.trim();
  }
  return out;
}

/** An image loads only from the API's origin or a content host the settings name. */
function imageSource(element: Element): string | undefined {
  const config = AppConfig.instance;
  return contentImageUrl(element.getAttribute('src'), { apiOrigin: requestUrl(config.apiUrl)?.origin, hosts: config.contentImageHosts })?.href;
}

function props(element: Element, tag: string, key: string, style: CSSProperties): Record<string, unknown> | undefined {
  const out: Record<string, unknown> = { key };
  if (Object.keys(style).length > 0) out.style = style;
  const title = element.getAttribute('title');
  if (title !== null) out.title = title;
  switch (tag) {
    case 'img': {
      const src = imageSource(element);
      if (!src) return undefined;
      out.src = src;
      out.alt = element.getAttribute('alt') ?? '';
      out.referrerPolicy = 'no-referrer';
      Object.assign(out, numericAttributes(element, ['width', 'height']));
      break;
    }
    case 'td':
    case 'th':
      Object.assign(out, numericAttributes(element, ['colspan', 'rowspan']));
      break;
    case 'ol':
      Object.assign(out, numericAttributes(element, ['start']));
      break;
    // Anchors keep their look but carry no href: tapping a link does nothing.
  }
  return out;
}

class HtmlWalker {
  constructor(private readonly options: HtmlTreeOptions) {}

  children(parent: Node, parentTag: string, depth: number, keyPrefix: string): ReactNode[] {
    const out: ReactNode[] = [];
    let index = 0;
    for (const child of Array.from(parent.childNodes)) {
      const key = `${keyPrefix}${index++}`;
      if (child.nodeType === Node.TEXT_NODE) {
        const text = (child as Text).data;
        if (NO_TEXT_CHILDREN.has(parentTag) && text.trim() === '') continue;
        out.push(text);
        continue;
      }
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      const piece = this.element(child as Element, parentTag, depth, key);
      if (piece !== null) out.push(piece);
    }
    return out;
  }

  private element(element: Element, parentTag: string, depth: number, key: string): ReactNode {
    if (element.namespaceURI !== XHTML) return null;
    const tag = element.localName;
    const custom = this.options.customTags?.get(tag);
    if (custom) return <Fragment key={key}>{custom(element, key)}</Fragment>;
    if (DROPPED.has(tag)) return null;
    if (depth >= MAX_HTML_DEPTH) return element.textContent ?? '';
    if (!ALLOWED.has(tag)) {
      // Unknown or presentational-only tags (font, center, form...) give up their content.
      const inner = this.children(element, parentTag, depth + 1, `${key}.`);
      return inner.length === 0 ? null : <Fragment key={key}>{inner}</Fragment>;
    }
    const elementProps = props(element, tag, key, htmlStyleToCss(this.options.styles.get(tag)));
    if (!elementProps) return null;
    if (VOID.has(tag)) return createElement(tag, elementProps);
    return createElement(tag, elementProps, ...this.children(element, tag, depth + 1, `${key}.`));
  }
}

// Tags that never deepen the tree in the estimate: void ones and those whose end tag may be left out.
const NOT_NESTING = new Set([
  ...VOID,
  'area',
  'base',
  'col',
  'embed',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
  'p',
  'li',
  'dt',
  'dd',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'option',
  'optgroup',
  'colgroup',
  'caption',
]);
const TAG_NAME = /^\/?([a-zA-Z][a-zA-Z0-9-]*)/;

/** Markup the parser is not given: the browser's parser slows badly on deep nesting. */
class HtmlOverBudget extends Error {
  readonly kind = 'HtmlOverBudget';
  constructor(
    readonly length: number,
    readonly depth: number,
  ) {
    super(`Server HTML over budget: ${length} characters, nested ${depth} deep`);
    this.name = 'HtmlOverBudget';
  }
}

/** Visits each "<...>" of the text once, in order, without a backtracking pattern (linear time). */
function eachTag(content: string, visit: (tag: string, start: number, end: number) => void): void {
  let from = 0;
  for (;;) {
    const start = content.indexOf('<', from);
    if (start < 0) return;
    const end = content.indexOf('>', start + 1);
    if (end < 0) return;
    visit(content.slice(start + 1, end), start, end + 1);
    from = end + 1;
  }
}

/**
 * The markup's size and an estimate of its nesting, read in one pass before any parsing; an
 * `HtmlOverBudget` when either is above its budget, else undefined.
 */
export function htmlOverBudget(content: string): HtmlOverBudget | undefined {
  let depth = 0;
  let deepest = 0;
  if (content.length <= MAX_HTML_LENGTH) {
    eachTag(content, (tag) => {
      const name = TAG_NAME.exec(tag)?.[1]?.toLowerCase();
      if (name === undefined || NOT_NESTING.has(name)) return;
      if (tag.startsWith('/')) depth = Math.max(0, depth - 1);
      else if (!tag.endsWith('/')) deepest = Math.max(deepest, ++depth);
    });
  }
  return content.length > MAX_HTML_LENGTH || deepest > MAX_HTML_DEPTH ? new HtmlOverBudget(content.length, deepest) : undefined;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntity(match: string, name: string): string {
  if (name.startsWith('#')) {
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : match;
  }
  return ENTITIES[name.toLowerCase()] ?? match;
}

/** The text of markup with its tags left out, without parsing it. */
export function markupAsText(content: string): string {
  const parts: string[] = [];
  let from = 0;
  eachTag(content, (_tag, start, end) => {
    parts.push(content.slice(from, start));
    from = end;
  });
  parts.push(content.slice(from));
  return parts.join('').replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]{2,6});/gi, decodeEntity);
}

// Parsing makes a whole document, which costs more than drawing the result; lists repeat the same
// short texts, so recent parses are kept. Long texts are rarely repeated and are not kept.
const PARSED_KEPT = 256;
const PARSED_MAX_LENGTH = 4096;
const parsed = new Map<string, HTMLElement>();

/**
 * The parsed body of an HTML text, shared by every caller of the same text: inert, and never to be
 * changed (the walk and the tag builders only read it).
 */
export function parseHtmlBody(content: string): HTMLElement {
  const kept = parsed.get(content);
  if (kept) {
    parsed.delete(content);
    parsed.set(content, kept);
    return kept;
  }
  const body = new DOMParser().parseFromString(content, 'text/html').body;
  if (content.length <= PARSED_MAX_LENGTH) {
    parsed.set(content, body);
    if (parsed.size > PARSED_KEPT) parsed.delete(parsed.keys().next().value!);
  }
  return body;
}

/** Forgets the kept parses, so the next draw of each text parses it again (the benchmark's cold mounts). */
export function forgetParsedHtml(): void {
  parsed.clear();
}

/** A parsed body (`parseHtmlBody`) as React nodes, built anew with these styles and tags. */
export function htmlBodyToReact(body: HTMLElement, options: HtmlTreeOptions): ReactNode[] {
  return new HtmlWalker(options).children(body, 'body', 0, '');
}
