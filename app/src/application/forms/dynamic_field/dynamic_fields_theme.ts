import { APP_FONT_FAMILY, textStyle, type TextStyle } from '../../../theme/text_style.ts';

/** The look of server-described fields; the field kinds take only its error style. */
export const dynamicFieldsTheme = {
  fontFamily: APP_FONT_FAMILY,
  hintStyle: textStyle(16, 0xff98a7b0),
  errorStyle: textStyle(12, 0xffef4123, 400),
  floatingLabelStyle: textStyle(12, 0xff007d78, 700),
  focusedBorder: { color: 0xff00afaa, topRadius: 4 },
  labelSmall: textStyle(25, 0xff4f5e68, 400),
} as const satisfies Record<string, TextStyle | string | object>;
