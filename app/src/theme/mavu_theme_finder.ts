/*
 * Resolves a style name from content to a text style of the theme. findTextStyle splits the name
 * and chooses a group; pick then reads an extension group and fromBase the base theme. Both accept
 * listed names only, and anything else gives undefined.
 */
import { TextThemeCustom } from './extensions/text_theme_custom.ts';
import { TextThemeInvert } from './extensions/text_theme_invert.ts';
import { TextThemeStrong } from './extensions/text_theme_strong.ts';
import type { TextStyle } from './text_style.ts';
import { extensionOf, themeOf, type TextThemeSlot, type ThemeData, type ThemeSource } from './theme_data.ts';
import { inputDecorationTheme } from './theme_parts.ts';

const BASE_NAMES: readonly TextThemeSlot[] = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

/**
 * Differs from the base names: displayLarge and bodySmall are absent, and three Strong styles are
 * added.
 */
const INVERT_NAMES = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'displayMedium',
  'displaySmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'titleSmallStrong',
  'titleMediumStrong',
  'headlineSmallStrong',
] as const satisfies readonly (keyof TextThemeInvert)[];

const STRONG_NAMES = [
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'displayLarge',
  'displayMedium',
  'displaySmall',
] as const satisfies readonly (keyof TextThemeStrong)[];

const CUSTOM_NAMES = ['schedulingNumber', 'productPrice', 'installmentPrice'] as const satisfies readonly (keyof TextThemeCustom)[];

/**
 * The list is checked before the property is read, since a group also has members that are no
 * styles, such as lerp. The compiler checks that listed names are members, not that they hold a
 * TextStyle, so list only styles.
 */
function pick<T extends object>(group: T | undefined, names: readonly (keyof T)[], name: string): TextStyle | undefined {
  if (!group || !(names as readonly string[]).includes(name)) return undefined;
  return group[name as keyof T] as TextStyle;
}

function fromBase(theme: ThemeData, name: string): TextStyle | undefined {
  // hintStyle is no slot of the text theme; it comes from the input decoration.
  if (name === 'hintStyle') return inputDecorationTheme(theme).hintStyle;
  return (BASE_NAMES as readonly string[]).includes(name) ? theme.textTheme[name as TextThemeSlot] : undefined;
}

/** Text styles of the theme by the names that server content uses ("group.style" or "style"). */
export class MavuThemeFinder {
  constructor(private readonly context: ThemeSource) {}

  findTextStyle(name: string): TextStyle | undefined {
    const theme = themeOf(this.context);
    const parts = name.split('.');
    // Only a name with exactly one dot is split: 'a.b.labelLarge' stays whole and matches no slot.
    const [group, style] = parts.length === 2 ? [parts[0] ?? '', parts[1] ?? ''] : ['textTheme', name];
    switch (group.toUpperCase()) {
      case 'TEXTTHEMEINVERT':
        return pick(extensionOf(theme, TextThemeInvert), INVERT_NAMES, style);
      case 'TEXTTHEMESTRONG':
        return pick(extensionOf(theme, TextThemeStrong), STRONG_NAMES, style);
      case 'TEXTTHEMECUSTOM':
        return pick(extensionOf(theme, TextThemeCustom), CUSTOM_NAMES, style);
      // An unknown group is ignored, so 'anything.labelLarge' gives the base labelLarge.
      default:
        return fromBase(theme, style);
    }
  }
}
