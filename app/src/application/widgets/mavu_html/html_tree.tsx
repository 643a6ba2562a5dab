// Server HTML is parsed by the browser's parser into an inert document and walked into React
// elements through an allow-list: only known tags with a few checked attributes are made, so no
// script, handler, frame, form control or unchecked URL can reach the page.
import { createElement, Fragment, type CSSProperties, type ReactNode } from 'react';
import { htmlStyleToCss, type MavuHtmlStyles } from './mavu_html_style_builder.ts';
import { safeHttpUrl } from '../../../shared/safe_url.ts';

/** Builds the inline piece that replaces one custom element; its children are not walked. */
export type HtmlTagBuilder = (element: Element, key: string) => ReactNode;

export interface HtmlTreeOptions {
  styles: MavuHtmlStyles;
  customTags?: ReadonlyMap<string, HtmlTagBuilder>;
}

const XHTML = 'http://www.w3.org/1999/xhtml';
// Deeper markup is drawn as its plain text, so a hostile document cannot exhaust the stack.
export const MAX_HTML_DEPTH = 200;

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

function props(element: Element, tag: string, key: string, style: CSSProperties): Record<string, unknown> | undefined {
  const out: Record<string, unknown> = { key };
  if (Object.keys(style).length > 0) out.style = style;
  const title = element.getAttribute('title');
  if (title !== null) out.title = title;
  switch (tag) {
    case 'img': {
      const src = safeHttpUrl(element.getAttribute('src'))?.href;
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

/** The body of an HTML text as React nodes. */
export function htmlToReact(content: string, options: HtmlTreeOptions): ReactNode[] {
  const document = new DOMParser().parseFromString(content, 'text/html');
  return new HtmlWalker(options).children(document.body, 'body', 0, '');
}
