/**
 * Identifies an icon by its family plus either a code point or a name. The fontFamily literal
 * tells the two shapes apart, so code must test it before reading codePoint or name. The builders
 * only wrap their argument.
 */
export const MAVU_ICONS_FAMILY = 'MavuIcons';
const STANDARD_ICONS_FAMILY = 'StandardIcons';

/** An icon of a family: a "MavuIcons" code point, or a standard icon by name. */
export type IconData =
  | { readonly fontFamily: typeof MAVU_ICONS_FAMILY; readonly codePoint: number; readonly matchTextDirection: false }
  | { readonly fontFamily: typeof STANDARD_ICONS_FAMILY; readonly name: string; readonly matchTextDirection: false };

/**
 * Accepts any number: whether a drawing exists is found out when the icon is drawn, and an unknown
 * code point then gives an empty box.
 */
export function mavuIcon(codePoint: number): IconData {
  return { fontFamily: MAVU_ICONS_FAMILY, codePoint, matchTextDirection: false };
}

function standardIcon(name: string): IconData {
  return { fontFamily: STANDARD_ICONS_FAMILY, name, matchTextDirection: false };
}

/** The standard icons the shared widgets draw. */
export const StandardIcons = {
  checkCircleRounded: standardIcon('check_circle_rounded'),
  radioButtonChecked: standardIcon('radio_button_checked'),
  radioButtonUnchecked: standardIcon('radio_button_unchecked'),
  visibility: standardIcon('visibility'),
  visibilityOff: standardIcon('visibility_off'),
  clear: standardIcon('clear'),
  chevronLeft: standardIcon('chevron_left'),
  chevronRight: standardIcon('chevron_right'),
  copy: standardIcon('copy'),
  arrowForward: standardIcon('arrow_forward'),
  arrowBack: standardIcon('arrow_back'),
  menu: standardIcon('menu'),
} as const;
