/*
 * Checks the theme as its readers see it: text styles found by name, extension groups that fall
 * back to a default, the font family of the styles, and icons found by name. Most cases read the
 * shared appTheme, which installs no extension; those about a theme's own groups derive a new
 * theme with withExtensions and leave appTheme as it is. Identity checks with toBe tell an
 * installed group from a default that has equal values.
 */
import { describe, expect, it } from 'vitest';
import { MavuColors } from './colors.ts';
import { MavuIconsLib } from './icons_by_name.ts';
import { mavuCardTheme } from './extensions/mavu_card_theme.ts';
import { TextThemeCustom } from './extensions/text_theme_custom.ts';
import { TextThemeInvert } from './extensions/text_theme_invert.ts';
import { TextThemeStrong, textThemeStrong } from './extensions/text_theme_strong.ts';
import { MavuTheme } from './mavu_theme.ts';
import { appTheme, MavuThemeData } from './mavu_theme_data.ts';
import { MavuThemeFinder } from './mavu_theme_finder.ts';
import {
  examResultsScreenTheme,
  inviteMainContentStyle,
  paymentMethodsTheme,
  PaymentMethodsTheme,
  setOrderItemProfileScreenTheme,
} from './extensions/screen_themes.ts';
import { APP_FONT_FAMILY, type TextStyle } from './text_style.ts';
import { extensionOf, withExtensions } from './theme_data.ts';
import { inputDecorationTheme, listTileTheme } from './theme_parts.ts';

const { greenText: green, white, gunmetal, greyText: grey, orangeText: orange } = MavuColors;
const find = (name: string) => new MavuThemeFinder(appTheme).findTextStyle(name);
/**
 * Reduces a style to size, weight and colour so that a table row can state it; a name that was not
 * found stays undefined.
 */
const shape = (s: TextStyle | undefined) => s && [s.fontSize, s.fontWeight, s.color];

describe('MavuThemeFinder.findTextStyle', () => {
  // An unknown group such as 'anything' falls back to the base text theme, and the case of a group
  // name is ignored. An undefined weight in a row means that the style sets none.
  it.each([
    ['headlineSmall', [21, 300, white]],
    ['textTheme.labelLarge', [18, 700, gunmetal]],
    ['anything.labelLarge', [18, 700, gunmetal]],
    ['hintStyle', [16, undefined, grey]],
    ['other.hintStyle', [16, undefined, grey]],
    ['textThemeInvert.headlineSmall', [21, undefined, green]],
    ['TEXTTHEMEINVERT.titleSmallStrong', [14, 700, green]],
    ['texttheMEinvert.titleSmallStrong', [14, 700, green]],
    ['textThemeInvert.headlineSmallStrong', [21, 700, green]],
    ['textThemeStrong.labelLarge', [18, 800, gunmetal]],
    ['textThemeStrong.displayLarge', [24, 900, gunmetal]],
    ['textThemeCustom.productPrice', [18, 700, orange]],
    ['textThemeCustom.schedulingNumber', [27, 700, green]],
  ])('%s resolves', (name, expected) => {
    expect(shape(find(name))).toEqual(expected);
  });

  // Each name fails for a reason: the style part is case-sensitive, a group offers only its listed
  // names, hintStyle belongs to the base theme, and 'a.b.labelLarge' has three parts, so it is
  // looked up whole.
  it.each([
    'textThemeInvert.TitleSmallStrong',
    'textThemeInvert.displayLarge',
    'textThemeInvert.bodySmall',
    'textThemeInvert.hintStyle',
    'textThemeStrong.titleLarge',
    'textThemeStrong.captionStrong',
    'textThemeCustom.bodyLarge',
    'a.b.labelLarge',
    'labellarge',
    '',
  ])('%s gives nothing', (name) => {
    expect(find(name)).toBeUndefined();
  });

  it("gives a group's default under a theme that installs none, and a theme's own group when it installs one", () => {
    const bare = withExtensions(appTheme, []);
    // Passes an object that holds the theme, where the other finders here get the theme itself;
    // both forms must work.
    const finder = new MavuThemeFinder({ theme: bare });
    expect(shape(finder.findTextStyle('textThemeInvert.titleLarge'))).toEqual([18, undefined, green]);
    expect(MavuTheme.buttonsTheme(bare).callToActionButton.backgroundColor).toBe(orange);
    expect(shape(finder.findTextStyle('textThemeStrong.labelLarge'))).toEqual([18, 800, gunmetal]);
    expect(shape(finder.findTextStyle('textThemeCustom.installmentPrice'))).toEqual([15, 500, orange]);
    expect(finder.findTextStyle('titleLarge')?.fontSize).toBe(18);
    expect(textThemeStrong(appTheme).captionStrong.fontSize).toBe(12);
    expect(mavuCardTheme(bare).cardDecoration.borderRadius).toBe(8);
    const invert = new TextThemeInvert();
    const own = new MavuThemeFinder(withExtensions(appTheme, [invert])).findTextStyle('textThemeInvert.titleLarge');
    expect(own).toBe(invert.titleLarge);
    // The two styles may look the same, so identity shows that the installed group was read and
    // not the default.
    expect(own).not.toBe(finder.findTextStyle('textThemeInvert.titleLarge'));
  });
});

describe('theme', () => {
  it('uses the app family in every text style of the theme and its extensions', () => {
    const styles: TextStyle[] = [];
    // Walks nested objects and stops at the first one that has both fontFamily and fontSize. The
    // theme itself has a family but no size, so it is entered; a button's { fontSize: 16 } names
    // no family and is passed over.
    const collect = (v: unknown) => {
      if (!v || typeof v !== 'object') return;
      if ('fontFamily' in v && 'fontSize' in v) styles.push(v as TextStyle);
      else Object.values(v).forEach(collect);
    };
    const theme = new MavuThemeData().themeData;
    collect({ ...theme, extensions: theme.extensions });
    // The theme installs none of these groups, so walking it would miss them; each is fetched
    // through its reader.
    const later = [
      MavuTheme.buttonsTheme,
      MavuTheme.textThemeInvert,
      textThemeStrong,
      mavuCardTheme,
      setOrderItemProfileScreenTheme,
      examResultsScreenTheme,
      paymentMethodsTheme,
      inviteMainContentStyle,
      inputDecorationTheme,
      listTileTheme,
    ];
    collect(later.map((of) => of(theme)));
    collect(extensionOf(theme, TextThemeCustom));
    // Without this count, a walk that found nothing would let the next check succeed on an empty
    // list.
    expect(styles.length).toBeGreaterThan(60);
    expect(styles.filter((s) => s.fontFamily !== APP_FONT_FAMILY)).toEqual([]);
  });

  it('installs no extension (each comes with the code that reads it) and interpolation keeps values', () => {
    expect(appTheme.extensions).toEqual([]);
    const strong = textThemeStrong(appTheme);
    expect(strong.lerp(undefined)).toBe(strong);
    // Interpolating towards another group makes a new object, even when the values stay equal;
    // with no other group, the object itself comes back.
    expect(strong.lerp(strong)).not.toBe(strong);
    expect(strong.lerp(strong).labelLarge).toEqual(strong.labelLarge);
  });

  it("gives a screen's own styles without the app theme installing them, and a theme's own when it installs one", () => {
    const invite = inviteMainContentStyle(appTheme);
    expect(shape(invite.code)).toEqual([30, 600, orange]);
    // The default is kept between calls, and the theme and an object holding it lead to the same
    // one.
    expect(inviteMainContentStyle({ theme: appTheme })).toBe(invite);
    expect(shape(examResultsScreenTheme(appTheme).headerTitleText)).toEqual([22, 500, white]);
    const own = new PaymentMethodsTheme();
    const strong = new TextThemeStrong();
    const themed = withExtensions(appTheme, [...appTheme.extensions, own, strong]);
    expect(paymentMethodsTheme(themed)).toBe(own);
    expect(textThemeStrong(themed)).toBe(strong);
    // Installing groups in the derived theme must not change what the app theme gives.
    expect(paymentMethodsTheme(appTheme)).not.toBe(own);
    expect(textThemeStrong(appTheme)).not.toBe(strong);
  });
});

describe('MavuIconsLib.findByName', () => {
  it('maps names to code points exactly', () => {
    // Gives the code point, or the whole icon when it belongs to the other family, so a standard
    // icon cannot pass for a number.
    const cp = (n: string) => {
      const icon = MavuIconsLib.findByName(n);
      return icon && icon.fontFamily === 'MavuIcons' ? icon.codePoint : icon;
    };
    expect(['siringa', 'vacinas', 'vacinnes'].map(cp)).toEqual([0xe837, 0xe837, 0xe837]);
    expect(['infusions', 'infusoes', 'lab', 'laboratories'].map(cp)).toEqual([0xe803, 0xe803, 0xe82a, 0xe82a]);
    expect([cp('clock'), cp('trash'), cp('livelo'), cp('waiting')]).toEqual([0xe821, 0xe82b, 0xe801, 0xe80f]);
    // Matching is by the full name: 'check' does not find 'check_rounded', nor 'Vacinas'
    // 'vacinas'.
    expect([cp('Vacinas'), cp(''), cp('check')]).toEqual([undefined, undefined, undefined]);
    expect(MavuIconsLib.findByName('check_rounded')?.fontFamily).toBe('StandardIcons');
  });
});
