import type { ButtonStyle, BorderSide } from './decoration.ts';
import type { AnyThemeExtension, ExtensionType } from './extensions/theme_extension.ts';
import type { TextStyle } from './text_style.ts';

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

export type TextThemeSlot = keyof TextTheme;

/** Underline border of a text field; top corners rounded, bottom corners square. */
interface UnderlineInputBorder {
  readonly color: number;
  readonly width?: number;
  readonly topRadius: number;
}

export interface InputDecorationTheme {
  readonly labelStyle: TextStyle;
  readonly floatingLabelStyle: TextStyle;
  readonly hintStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly focusedBorder: UnderlineInputBorder;
  readonly border: UnderlineInputBorder;
}

export interface ThemeData {
  readonly fontFamily: string | undefined;
  readonly primaryColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly dividerColor: number;
  readonly appBarTheme: {
    readonly backgroundColor: number;
    readonly surfaceTintColor: number;
    readonly iconColor: number;
    readonly titleTextStyle: TextStyle;
  };
  readonly textTheme: TextTheme;
  /** Absent from the app theme, like the list tile, dialog and card parts: read through `theme_parts.ts`. */
  readonly inputDecorationTheme?: InputDecorationTheme;
  readonly textButtonTheme: ButtonStyle;
  readonly elevatedButtonTheme: ButtonStyle;
  readonly outlinedButtonTheme: ButtonStyle;
  readonly checkboxTheme: { readonly fillColor: number; readonly checkColor: number; readonly borderRadius: number };
  readonly bottomAppBarTheme: {
    readonly elevation: number;
    readonly surfaceTintColor: number;
    readonly shadowColor: number;
    readonly padding: number;
  };
  readonly listTileTheme?: { readonly iconColor: number; readonly titleTextStyle: TextStyle; readonly subtitleTextStyle: TextStyle };
  readonly dialogTheme?: { readonly borderRadius: number };
  readonly cardTheme?: {
    readonly color: number;
    readonly shadowColor: number;
    readonly surfaceTintColor: number;
    readonly elevation: number;
    readonly borderRadius: number;
    readonly side?: BorderSide;
  };
  /** In installation order. */
  readonly extensions: readonly AnyThemeExtension[];
  /** The extension of that type, or undefined when the theme has none. */
  extension<T>(type: ExtensionType<T>): T | undefined;
}

/** What theme readers accept: a theme, or anything that carries one (a screen context). */
export type ThemeSource = ThemeData | { readonly theme: ThemeData };

export function themeOf(source: ThemeSource): ThemeData {
  return 'theme' in source ? source.theme : source;
}

const defaults = new Map<string, unknown>();

/** The one default of a theme part the app theme leaves out, built by `build` the first time it is read. */
export function oneDefault<T>(key: string, build: () => T): T {
  if (!defaults.has(key)) defaults.set(key, build());
  return defaults.get(key) as T;
}

/**
 * The theme's extension of that type, else the type's one default instance: for the extensions the app theme leaves
 * out, which come with the code that reads them (a theme that installs one overrides it).
 */
export function extensionOf<T>(source: ThemeSource, type: ExtensionType<T>): T {
  return themeOf(source).extension(type) ?? oneDefault(`extension:${type.typeName}`, () => new type());
}

export function withExtensions(base: Omit<ThemeData, 'extensions' | 'extension'>, extensions: readonly AnyThemeExtension[]): ThemeData {
  const byType = new Map<string, unknown>(extensions.map((e) => [e.type, e]));
  return {
    ...base,
    extensions,
    extension: <T>(type: ExtensionType<T>) => byType.get(type.typeName) as T | undefined,
  };
}
