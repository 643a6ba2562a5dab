/*
 * Builds the app's theme from the shared colours and text styles. The themeData getter puts the
 * whole together, reading the text and button getters of the same object, and appTheme holds the
 * one result made when the module loads.
 */
import { MavuColors } from './colors.ts';
import type { ButtonStyle } from './decoration.ts';
import { APP_FONT_FAMILY, textStyle } from './text_style.ts';
import { withExtensions, type TextTheme, type ThemeData } from './theme_data.ts';

/**
 * Two greens are in play: brandGreen goes to primaryColor alone, while the local name green holds
 * greenText, which colours the app bar, the buttons and the checkbox mark.
 */
const { green: brandGreen, greenText: green, gunmetal, white, backgroundGrey, dividerGrey, transparent } = MavuColors;

/**
 * The app's one look. Every getter builds a fresh object. The input, list tile, dialog and card parts come with the
 * code that reads them (`theme_parts.ts`).
 */
export class MavuThemeData {
  get themeData(): ThemeData {
    // The empty list means that readers of an extension get its default group.
    return withExtensions(
      {
        fontFamily: APP_FONT_FAMILY,
        primaryColor: brandGreen,
        scaffoldBackgroundColor: backgroundGrey,
        dividerColor: dividerGrey,
        appBarTheme: {
          backgroundColor: green,
          surfaceTintColor: green,
          iconColor: white,
          titleTextStyle: textStyle(19, white, 400),
        },
        textTheme: this.textTheme,
        textButtonTheme: this.textButtonThemData,
        elevatedButtonTheme: this.elevatedButtonThemeData,
        outlinedButtonTheme: this.outlinedButtonThemeData,
        checkboxTheme: { fillColor: white, checkColor: green, borderRadius: 4 },
        bottomAppBarTheme: { elevation: 3, surfaceTintColor: white, shadowColor: gunmetal, padding: 0 },
      },
      [],
    );
  }

  /**
   * Display and headline slots are white, title, body and label slots gunmetal, so a slot must
   * suit the background it is drawn on. Server content can name these slots, so a change here also
   * shows there.
   */
  get textTheme(): TextTheme {
    return {
      displayLarge: textStyle(24, white),
      displayMedium: textStyle(21, white),
      displaySmall: textStyle(16, white),
      headlineLarge: textStyle(30, white, 600),
      headlineMedium: textStyle(24, white, 400),
      headlineSmall: textStyle(21, white, 300),
      titleLarge: textStyle(18, gunmetal),
      titleMedium: textStyle(16, gunmetal),
      titleSmall: textStyle(14, gunmetal),
      bodyLarge: textStyle(16, gunmetal, 400),
      bodyMedium: textStyle(14, gunmetal, 400),
      bodySmall: textStyle(12, gunmetal, 400),
      labelLarge: textStyle(18, gunmetal, 700),
      labelMedium: textStyle(16, gunmetal, 500),
      labelSmall: textStyle(14, gunmetal, 300, { letterSpacing: 0.3 }),
    };
  }

  /**
   * With a transparent background, only the green text and the underline mark the button.
   */
  get textButtonThemData(): ButtonStyle {
    return {
      foregroundColor: green,
      backgroundColor: transparent,
      alignment: 'centerLeft',
      textStyle: { fontSize: 16, decoration: 'underline' },
    };
  }

  get elevatedButtonThemeData(): ButtonStyle {
    return { foregroundColor: white, backgroundColor: green, borderRadius: 8, elevation: 1, textStyle: { fontSize: 16 } };
  }

  /**
   * Sets no background; the border takes the same green as the text.
   */
  get outlinedButtonThemeData(): ButtonStyle {
    return { foregroundColor: green, borderRadius: 8, side: { color: green }, textStyle: { fontSize: 16 } };
  }
}

/** The theme installed at the root; nothing of it changes at run time. */
export const appTheme: ThemeData = new MavuThemeData().themeData;
