import { definePort } from './port.ts';
import { WebStyleRules } from './style_rules_web.ts';

/** Style rules added to the page at run time: looks worked out from the theme, shared by many elements. */
export interface StyleRules {
  /** Adds `selector { declarations }` after the rules added before. */
  add(selector: string, declarations: string): void;
}

export const styleRulesPort = definePort<StyleRules>('StyleRules', () => new WebStyleRules());
