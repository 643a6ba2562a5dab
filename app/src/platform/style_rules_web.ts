import type { StyleRules } from './style_rules.ts';

/**
 * One constructed stylesheet adopted by the document. Rules go in through the CSSOM, which the
 * page's content policy allows (it refuses the text of inline style elements). Where a document
 * cannot adopt sheets (older engines), they go at the end of the page's own stylesheet.
 */
export class WebStyleRules implements StyleRules {
  private sheet: CSSStyleSheet | undefined;

  add(selector: string, declarations: readonly (readonly [string, string])[]): void {
    const sheet = (this.sheet ??= sheetFor(document));
    const rule = sheet.cssRules[sheet.insertRule(`${selector}{}`, sheet.cssRules.length)] as CSSStyleRule;
    for (const [name, value] of declarations) rule.style.setProperty(name, value);
  }
}

function sheetFor(doc: Document): CSSStyleSheet {
  if (Array.isArray((doc as Partial<Document>).adoptedStyleSheets)) {
    const sheet = new CSSStyleSheet();
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    return sheet;
  }
  for (const sheet of doc.styleSheets) {
    try {
      // Readable only when of the page's own origin.
      if (sheet.cssRules) return sheet;
    } catch {
      // Another origin's sheet: not ours to add to.
    }
  }
  return doc.head.appendChild(doc.createElement('style')).sheet!;
}
