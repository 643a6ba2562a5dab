// The theme's parts that only later screens read: a theme's own, else the app's one default, built
// by this code when it first comes (the app theme leaves them out, as it does its extensions).
import { MavuColorPalette, MavuColors } from './colors.ts';
import { textStyle } from './text_style.ts';
import { oneDefault, themeOf, type InputDecorationTheme, type ThemeData, type ThemeSource } from './theme_data.ts';

const { greenText: green, gunmetal, white, greyText: grey, redText: red, shadow } = MavuColors;

type Part = 'inputDecorationTheme' | 'listTileTheme' | 'dialogTheme' | 'cardTheme';
type PartOf<K extends Part> = NonNullable<ThemeData[K]>;

function part<K extends Part>(source: ThemeSource, key: K, build: () => PartOf<K>): PartOf<K> {
  return (themeOf(source)[key] as PartOf<K> | undefined) ?? oneDefault(key, build);
}

export const inputDecorationTheme = (source: ThemeSource): InputDecorationTheme =>
  part(source, 'inputDecorationTheme', () => ({
    labelStyle: textStyle(16, gunmetal),
    floatingLabelStyle: textStyle(13, green, 700),
    hintStyle: textStyle(16, grey),
    errorStyle: textStyle(14, red, 400),
    focusedBorder: { color: green, topRadius: 4 },
    border: { color: MavuColorPalette.borderInputColor, topRadius: 4 },
  }));

export const listTileTheme = (source: ThemeSource): PartOf<'listTileTheme'> =>
  part(source, 'listTileTheme', () => ({
    iconColor: green,
    titleTextStyle: textStyle(16, gunmetal, 500),
    subtitleTextStyle: textStyle(16, gunmetal, 500),
  }));

export const dialogTheme = (source: ThemeSource): PartOf<'dialogTheme'> => part(source, 'dialogTheme', () => ({ borderRadius: 8 }));

export const cardTheme = (source: ThemeSource): PartOf<'cardTheme'> =>
  part(source, 'cardTheme', () => ({ color: white, shadowColor: shadow, surfaceTintColor: white, elevation: 1, borderRadius: 6 }));
