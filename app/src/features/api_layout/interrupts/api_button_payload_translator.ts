import { isMap, readBool, readOptText } from '../../../shared/readers.ts';

/** A button as the confirmation screens read it; `style` null means the default style. */
export interface ApiButtonPayload {
  label: string;
  style: string | null;
  fixed: boolean;
}

export class ApiButtonPayLoadTranslator {
  private constructor() {}

  /** A text is the label; an object gives its "label", "style" and "fixed"; anything else takes the defaults. */
  static getFromJSON(raw: unknown, defaultLabel: string, options: { styleDefault?: string | null } = {}): ApiButtonPayload {
    const styleDefault = options.styleDefault ?? null;
    if (typeof raw === 'string') return { label: raw, style: styleDefault, fixed: false };
    if (isMap(raw)) {
      return {
        label: readOptText(raw, 'label') ?? defaultLabel,
        style: readOptText(raw, 'style') ?? styleDefault,
        fixed: readBool(raw, 'fixed', false),
      };
    }
    return { label: defaultLabel, style: styleDefault, fixed: false };
  }
}
