import type { StyleRules } from './style_rules.ts';

/**
 * One constructed stylesheet adopted by the document. Rules go in through the CSSOM, which the
 * page's content policy allows (it refuses inline style elements).
 */
export class WebStyleRules implements StyleRules {
  private sheet: CSSStyleSheet | undefined;

  add(selector: string, declarations: string): void {
    if (!this.sheet) {
      this.sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, this.sheet];
    }
    this.sheet.insertRule(`${selector}{${declarations}}`, this.sheet.cssRules.length);
  }
}
