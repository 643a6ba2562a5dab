import { definePort } from './port.ts';
import { WebStyleRules } from './style_rules_web.ts';

/** Style rules added to the page at run time: looks worked out from the theme, shared by many elements. */
export interface StyleRules {
  /**
   * Adds a rule for `selector` after the rules added before, its declarations set one by one as on
   * an element's style: a value that is not one (it may come from a server) is dropped, never read as more CSS.
   */
  add(selector: string, declarations: readonly (readonly [name: string, value: string])[]): void;
}

export const styleRulesPort = definePort<StyleRules>('StyleRules', () => new WebStyleRules());
