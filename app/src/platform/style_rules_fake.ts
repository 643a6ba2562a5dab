import type { StyleRules } from './style_rules.ts';

type Declarations = readonly (readonly [string, string])[];

/** Records the rules, and puts them in a style sheet of the test page so computed styles show them. */
export class FakeStyleRules implements StyleRules {
  readonly rules: string[] = [];
  private readonly added: [string, Declarations][] = [];
  private element: HTMLStyleElement | undefined;

  add(selector: string, declarations: Declarations): void {
    this.rules.push(`${selector}{${declarations.map(([name, value]) => `${name}:${value};`).join('')}}`);
    this.added.push([selector, declarations]);
    // Rule by rule, as the web form adds them: rewriting the element's text would parse every rule again each time.
    if (this.element?.isConnected) insert(this.element.sheet!, selector, declarations);
    else {
      this.element = document.head.appendChild(document.createElement('style'));
      for (const [s, d] of this.added) insert(this.element.sheet!, s, d);
    }
  }
}

function insert(sheet: CSSStyleSheet, selector: string, declarations: Declarations): void {
  const rule = sheet.cssRules[sheet.insertRule(`${selector}{}`, sheet.cssRules.length)] as CSSStyleRule;
  for (const [name, value] of declarations) rule.style.setProperty(name, value);
}
