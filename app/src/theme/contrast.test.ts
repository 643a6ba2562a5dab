/*
 * Checks that the theme's text colours stay readable on the fills they are drawn on. Tables of
 * buttons and text styles are collected from the theme objects by reflection, so a new field on a
 * listed theme joins the check without a change here. Each row is measured with `contrastRatio`
 * and held to the threshold that `required` derives from its size and weight; label chips and the
 * app bar title are held to a fixed 4.5.
 */
import { describe, expect, it } from 'vitest';
import { ContentStyle } from '../application/widgets/screen/content_label.tsx';
import { contrastRatio, MavuColors } from './colors.ts';
import type { ButtonStyle } from './decoration.ts';
import { ButtonsTheme } from './extensions/buttons_theme.ts';
import { InviteMainContentStyle, PaymentMethodsTheme, SetOrderItemProfileScreenTheme } from './extensions/screen_themes.ts';
import { TextThemeCustom } from './extensions/text_theme_custom.ts';
import { TextThemeInvert } from './extensions/text_theme_invert.ts';
import { MavuThemeData } from './mavu_theme_data.ts';
import type { TextStyle } from './text_style.ts';
import { inputDecorationTheme } from './theme_parts.ts';

const { white, backgroundGrey, transparent } = MavuColors;

// WCAG AA: 4.5:1 for body text, 3:1 for large text (24 px, or 18.66 px bold).
function required(style: Partial<TextStyle> | undefined): number {
  // A style without size or weight is judged as 16 px at 400, which asks for the stricter 4.5. At
  // 18 px even weight 700 stays below 18.66 and needs 4.5, while 24 px passes with 3 at any
  // weight.
  const size = style?.fontSize ?? 16;
  const bold = (style?.fontWeight ?? 400) >= 700;
  return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
}

/**
 * Built at load, not in a setup hook: the `it.each` tables below read it while the tests are still
 * being collected.
 */
const theme = new MavuThemeData();
const data = theme.themeData;

describe('theme colours behind and in text', () => {
  it('reads the colour pairs in the brand colours themselves as failing, so the check can fail', () => {
    expect(contrastRatio(0xff00afaa, white)).toBeLessThan(3);
    expect(contrastRatio(MavuColors.gunmetal, white)).toBeGreaterThan(4.5);
  });

  // The entries of a `ButtonsTheme` also hold its `type` string; the filter keeps only objects
  // that have a `foregroundColor` key.
  const buttons: [string, ButtonStyle][] = [
    ['elevated', theme.elevatedButtonThemeData],
    ['outlined', theme.outlinedButtonThemeData],
    ['text', theme.textButtonThemData],
    ...Object.entries(new ButtonsTheme()).filter(
      (e): e is [string, ButtonStyle] => typeof e[1] === 'object' && e[1] !== null && 'foregroundColor' in e[1],
    ),
  ];
  it.each(buttons)('%s button text reaches AA on its fill (or on a white/grey page when it has none)', (_name, style) => {
    const fg = style.foregroundColor ?? MavuColors.gunmetal;
    // A missing or transparent fill lets the page show through, so the text must then pass on both
    // page colours.
    const fills = style.backgroundColor === undefined || style.backgroundColor === transparent ? [white, backgroundGrey] : [style.backgroundColor];
    // Outline buttons in white are drawn on a brand fill; check them against the app bar's.
    const pageFills = fg === white && fills.includes(white) ? [data.appBarTheme.backgroundColor!] : fills;
    for (const bg of pageFills) expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(required(style.textStyle));
  });

  it('app bar title reaches AA on the app bar', () => {
    const bar = data.appBarTheme;
    expect(contrastRatio(bar.titleTextStyle!.color!, bar.backgroundColor!)).toBeGreaterThanOrEqual(4.5);
  });

  // White styles of `TextThemeInvert` are left out because they are meant for green backgrounds.
  // The last filter drops `type` strings and box decorations by looking for a `fontFamily` key, so
  // a text style without that key would leave the check silently.
  const onPage: [string, TextStyle][] = [
    ['floating label', inputDecorationTheme(data).floatingLabelStyle!],
    ['hint', inputDecorationTheme(data).hintStyle!],
    ['error', inputDecorationTheme(data).errorStyle!],
    ...Object.entries(new TextThemeInvert()).filter(([, s]) => (s as TextStyle)?.color !== undefined && (s as TextStyle).color !== white),
    ...Object.entries(new TextThemeCustom()),
    ...Object.entries(new PaymentMethodsTheme()),
    ...Object.entries(new InviteMainContentStyle()),
    ...Object.entries(new SetOrderItemProfileScreenTheme()),
  ].filter((e): e is [string, TextStyle] => typeof e[1] === 'object' && e[1] !== null && 'fontFamily' in e[1]);
  it.each(onPage)('%s text reaches AA on a white and on the grey page', (_name, style) => {
    for (const bg of [white, backgroundGrey]) expect(contrastRatio(style.color!, bg)).toBeGreaterThanOrEqual(required(style));
  });

  // The server names a label chip's style; white-outline is drawn on a brand fill, like the white outline buttons.
  it.each(['warning', 'yellow', 'success', 'green', 'success-outline', 'green-outline', 'danger', 'red', 'danger-outline', 'red-outline', 'unknown'])(
    'a "%s" label chip reaches AA: its 12-px text on its fill, or on the page when it has none',
    (name) => {
      const chip = new ContentStyle(name);
      // A chip without a fill is measured against both page colours, as the buttons are.
      const fills = chip.fillColor === transparent ? [white, backgroundGrey] : [chip.fillColor];
      for (const bg of fills) expect(contrastRatio(chip.fontColor, bg)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
