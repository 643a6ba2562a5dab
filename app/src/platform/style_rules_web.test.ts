import { describe, expect, it } from 'vitest';
import { WebStyleRules } from './style_rules_web.ts';

describe('WebStyleRules', () => {
  it("adds rules at the end of the page's own stylesheet where the document cannot adopt sheets, in the order given", () => {
    const own = document.head.appendChild(document.createElement('style'));
    own.textContent = '.mavu-first{color:red}';
    const rules = new WebStyleRules();
    rules.add('.mavu-a', 'color:blue;');
    rules.add('.mavu-b', 'font-size:14px;');
    const sheet = document.styleSheets[0]!;
    expect([...sheet.cssRules].map((r) => (r as CSSStyleRule).selectorText).slice(-2)).toEqual(['.mavu-a', '.mavu-b']);
    expect((sheet.cssRules[sheet.cssRules.length - 1] as CSSStyleRule).style.fontSize).toBe('14px');
    own.remove();
  });
});
