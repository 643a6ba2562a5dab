// Server HTML is parsed by the browser's parser into an inert document and walked into React
// elements through an allow-list: only known tags with a few checked attributes are made, so no
// script, handler, frame, form control or unchecked URL can reach the page.
import { createElement, Fragment, isValidElement, type CSSProperties, type ReactNode } from 'react';
import { htmlStyleToCss, type MavuHtmlStyles } from './mavu_html_style_builder.ts';
import { requestUrl } from '../../../shared/safe_url.ts';
import { contentImageUrl } from '../../../shared/safe_links.ts';
import { AppConfig } from '../../../app_config.ts';
import { MAX_HTML_LENGTH } from './plain_html.ts';

export { MAX_HTML_LENGTH };

/** Builds the inline piece that replaces one custom element; its children are not walked. */
export type HtmlTagBuilder = (element: Element, key: string) => ReactNode;

interface HtmlTreeOptions {
  styles: MavuHtmlStyles;
  customTags?: ReadonlyMap<string, HtmlTagBuilder>;
}

const XHTML = 'http://www.w3.org/1999/xhtml';
// What one text may build: a parse that builds more elements below the body, or nests them
// deeper, is stopped and the text drawn as plain text (a few kilobytes of misnested formatting
// tags can make the parser build hundreds of thousands of elements).
export const MAX_HTML_ELEMENTS = 5000;
export const MAX_HTML_DEPTH = 100;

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
      // A long card list fetches and decodes only the pictures near the view.
      out.loading = 'lazy';
      out.decoding = 'async';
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
    if (custom) {
      const built = custom(element, key);
      // A builder's own element under this key needs no fragment around it.
      return isValidElement(built) && built.key === key ? built : <Fragment key={key}>{built}</Fragment>;
    }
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

/** Markup drawn as its text: too long to hand to the parser, or building more than the budget. */
class HtmlOverBudget extends Error {
  readonly kind = 'HtmlOverBudget';
  constructor(
    readonly length: number,
    readonly elements: number,
    readonly depth: number,
  ) {
    super(`Server HTML over budget: ${length} characters, ${elements} elements built, ${depth} deep`);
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

/** What was built below `root` (template contents included), counted until either budget is passed. */
function measureBuilt(root: ParentNode): { elements: number; depth: number } {
  let elements = 0;
  let depth = 0;
  const stack: [ParentNode, number][] = [[root, 0]];
  while (stack.length > 0 && elements <= MAX_HTML_ELEMENTS && depth <= MAX_HTML_DEPTH) {
    const [node, level] = stack.pop()!;
    for (let child = node.firstElementChild; child; child = child.nextElementSibling) {
      elements++;
      depth = Math.max(depth, level + 1);
      stack.push([child, level + 1]);
      if (child instanceof HTMLTemplateElement) stack.push([child.content, level + 1]);
    }
  }
  return { elements, depth };
}

const overBudget = (built: { elements: number; depth: number }) => built.elements > MAX_HTML_ELEMENTS || built.depth > MAX_HTML_DEPTH;

// The parser is fed this many characters at a time and stopped after the first piece that takes
// what it built past the budget: one piece can build only so much.
const PARSE_STEP = 64;

/** Whether a written document parses what is written piece by piece, as one stream (browsers do). */
let streamsWrites: boolean | undefined;
function writesStream(): boolean {
  if (streamsWrites === undefined) {
    const doc = document.implementation.createHTMLDocument('');
    doc.open();
    doc.write('<p>a');
    doc.write('<p>b');
    doc.close();
    streamsWrites = doc.body?.children.length === 2;
  }
  return streamsWrites;
}

/** How far below the body `node` is (0 for the body itself, -1 outside it), counted up to past the budget. */
function depthBelow(node: Node | null, body: Node | null): number {
  let depth = 0;
  while (node && node !== body && depth <= MAX_HTML_DEPTH) {
    node = node.parentNode;
    depth++;
  }
  return node === body || depth > MAX_HTML_DEPTH ? depth : -1;
}

// One inert document for every parse: opening it again takes the last body out of it, whole, so
// a kept parse stays as it was.
let parser: { doc: Document; built: MutationObserver } | undefined;

/** Parses in pieces into an inert document (no browsing context: nothing runs or loads), counting each element as it is built. */
function parseStreaming(content: string): ParsedHtml {
  parser ??= { doc: document.implementation.createHTMLDocument(''), built: new MutationObserver(() => undefined) };
  const { doc, built } = parser;
  doc.open();
  const watch = (root: Node) => built.observe(root, { childList: true, subtree: true });
  watch(doc);
  let elements = 0;
  let depth = 0;
  try {
    for (let at = 0; at < content.length; at += PARSE_STEP) {
      doc.write(content.slice(at, at + PARSE_STEP));
      for (const record of built.takeRecords()) {
        const below = depthBelow(record.target, doc.body);
        for (const node of record.addedNodes) {
          if (!(node instanceof Element) || below < 0) continue;
          // A node moved by the parser counts again: the count only errs high.
          elements++;
          depth = Math.max(depth, below + 1);
          if (node instanceof HTMLTemplateElement) watch(node.content);
        }
      }
      if (overBudget({ elements, depth })) {
        // What it built is not kept: the next parse takes a new document.
        parser = undefined;
        return { overBudget: new HtmlOverBudget(content.length, elements, depth) };
      }
    }
  } finally {
    built.disconnect();
    doc.close();
  }
  return { body: doc.body };
}

/** Where documents cannot be written in pieces: whole parses of ever longer beginnings, stopped at the first over budget. */
function parseByPrefixes(content: string): ParsedHtml {
  for (let length = 1024; ; length *= 2) {
    const body = new DOMParser().parseFromString(content.slice(0, length), 'text/html').body;
    const built = measureBuilt(body);
    if (overBudget(built)) return { overBudget: new HtmlOverBudget(content.length, built.elements, built.depth) };
    if (length >= content.length) return { body };
  }
}

/** A parsed body, or why the text is drawn as its plain text. */
export type ParsedHtml = { body: HTMLElement; overBudget?: undefined } | { body?: undefined; overBudget: HtmlOverBudget };

// Parsing makes a whole document, which costs more than drawing the result; lists repeat the same
// short texts, so recent parses are kept. Long texts are rarely repeated and are not kept.
const PARSED_KEPT = 256;
export const PARSED_MAX_LENGTH = 4096;
const parsed = new Map<string, ParsedHtml>();

/**
 * The parsed body of an HTML text, shared by every caller of the same text: inert, and never to be
 * changed (the walk and the tag builders only read it). Text over the length budget is never
 * parsed; a parse that builds past the element or depth budget is stopped.
 */
export function parseHtmlBody(content: string): ParsedHtml {
  const kept = parsed.get(content);
  if (kept) {
    parsed.delete(content);
    parsed.set(content, kept);
    return kept;
  }
  const result: ParsedHtml =
    content.length > MAX_HTML_LENGTH
      ? { overBudget: new HtmlOverBudget(content.length, 0, 0) }
      : writesStream()
        ? parseStreaming(content)
        : parseByPrefixes(content);
  if (content.length <= PARSED_MAX_LENGTH) {
    parsed.set(content, result);
    if (parsed.size > PARSED_KEPT) parsed.delete(parsed.keys().next().value!);
  }
  return result;
}

/** Forgets the kept parses, so the next draw of each text parses it again (the benchmark's cold mounts). */
export function forgetParsedHtml(): void {
  parsed.clear();
}

/** A parsed body (`parseHtmlBody`) as React nodes, built anew with these styles and tags. */
export function htmlBodyToReact(body: HTMLElement, options: HtmlTreeOptions): ReactNode[] {
  return new HtmlWalker(options).children(body, 'body', 0, '');
}

interface Walked {
  styles: MavuHtmlStyles;
  customTags: HtmlTreeOptions['customTags'];
  apiUrl: string;
  hosts: unknown;
  nodes: ReactNode[];
}

// The last walk of each parsed body: a list repeats the same texts with the same styles and tags,
// and React elements, which never change, can be drawn in many places.
const walked = new WeakMap<HTMLElement, Walked>();

/** `htmlBodyToReact`, walked again only when the styles, the tags or the image hosts differ from the body's last walk. */
export function keptHtmlBodyToReact(body: HTMLElement, options: HtmlTreeOptions): ReactNode[] {
  const { apiUrl, contentImageHosts: hosts } = AppConfig.instance;
  const last = walked.get(body);
  if (last && last.styles === options.styles && last.customTags === options.customTags && last.apiUrl === apiUrl && last.hosts === hosts)
    return last.nodes;
  const nodes = htmlBodyToReact(body, options);
  walked.set(body, { styles: options.styles, customTags: options.customTags, apiUrl, hosts, nodes });
  return nodes;
}
