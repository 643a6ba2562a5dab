/*
 * Checks where WebStyleRules puts its rules and that a value cannot bring in further CSS, reading
 * the results back through the CSSOM.
 */
import { describe, expect, it } from 'vitest';
import { WebStyleRules } from './style_rules_web.ts';

describe('WebStyleRules', () => {
  it("adds rules at the end of the page's own stylesheet where the document cannot adopt sheets, in the order given", () => {
    // Must be in the page before the first add, which picks a sheet and keeps it for later rules.
    const own = document.head.appendChild(document.createElement('style'));
    own.textContent = '.mavu-first{color:red}';
    const rules = new WebStyleRules();
    rules.add('.mavu-a', [['color', 'blue']]);
    rules.add('.mavu-b', [['font-size', '14px']]);
    const sheet = document.styleSheets[0]!;
    // Only the last two selectors are compared, because the sheet already holds .mavu-first.
    expect([...sheet.cssRules].map((r) => (r as CSSStyleRule).selectorText).slice(-2)).toEqual(['.mavu-a', '.mavu-b']);
    expect((sheet.cssRules[sheet.cssRules.length - 1] as CSSStyleRule).style.fontSize).toBe('14px');
    own.remove();
  });

  it('sets each value as one declaration of its property: a value carrying more CSS adds nothing', () => {
    const own = document.head.appendChild(document.createElement('style'));
    const rules = new WebStyleRules();
    rules.add('.mavu-c', [
      ['color', 'red;background-image:url(https://tracker.example/t)'],
      ['width', '10px}body{display:none'],
      ['height', '4px'],
    ]);
    const added = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((r) => (r as CSSStyleRule).selectorText !== undefined);
    // Had the brace in the width value closed the rule, a body selector would show up here.
    expect(added.map((r) => (r as CSSStyleRule).selectorText).filter((s) => s === 'body' || s === '.mavu-c')).toEqual(['.mavu-c']);
    const style = (added.find((r) => (r as CSSStyleRule).selectorText === '.mavu-c') as CSSStyleRule).style;
    // Bad values are dropped whole, not cut at the semicolon or brace: color stays empty rather
    // than red, and the valid height after them is still set.
    expect([style.backgroundImage, style.color, style.width, style.height]).toEqual(['', '', '', '4px']);
    own.remove();
  });
});
