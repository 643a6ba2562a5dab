import { describe, expect, it } from 'vitest';
import { WebStyleRules } from './style_rules_web.ts';

describe('WebStyleRules', () => {
  it("adds rules after the page's own where the document cannot adopt sheets, in the order given", () => {
    const own = document.head.appendChild(document.createElement('style'));
    own.textContent = '.mavu-first{color:red}';
    const rules = new WebStyleRules();
    rules.add('.mavu-a', 'color:blue;');
    rules.add('.mavu-b', 'font-size:14px;');
    expect([...own.sheet!.cssRules].map((r) => (r as CSSStyleRule).selectorText)).toEqual(['.mavu-first', '.mavu-a', '.mavu-b']);
    own.remove();
  });
});
