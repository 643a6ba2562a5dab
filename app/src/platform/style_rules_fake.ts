import type { StyleRules } from './style_rules.ts';

/** Records the rules, and writes them into a style element of the test page so computed styles show them. */
export class FakeStyleRules implements StyleRules {
  readonly rules: string[] = [];
  private element: HTMLStyleElement | undefined;

  add(selector: string, declarations: readonly (readonly [string, string])[]): void {
    const rule = `${selector}{${declarations.map(([name, value]) => `${name}:${value};`).join('')}}`;
    this.rules.push(rule);
    // One rule inserted into the sheet, not the whole text written again: rewriting it re-parses every
    // rule so far, which made thousands of rules take most of a minute.
    const sheet = this.element?.isConnected ? this.element.sheet : null;
    if (sheet) sheet.insertRule(rule, sheet.cssRules.length);
    else {
      this.element = document.head.appendChild(document.createElement('style'));
      this.element.textContent = this.rules.join('\n');
    }
  }
}
