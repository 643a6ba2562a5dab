// Styles of four particular screens; each screen reads its own through the function beside it (the app theme
// installs none of them: they come with their screens' code).
import { MavuColors } from '../colors.ts';
import type { BoxDecoration } from '../decoration.ts';
import { textStyle, type TextStyle } from '../text_style.ts';
import { extensionOf, type ThemeSource } from '../theme_data.ts';
import { ThemeExtension } from './theme_extension.ts';

/**
 * Red, green, grey and orange here are the darker text shades under short names, while `lightGrey`
 * is the plain surface colour used for a border.
 */
const { redText: red, greenText: green, gunmetal, white, greyText: grey, lightGrey, orangeText: orange } = MavuColors;

export class SetOrderItemProfileScreenTheme extends ThemeExtension<SetOrderItemProfileScreenTheme> {
  static readonly typeName = 'SetOrderItemProfileScreenTheme';
  /**
   * Repeats the static name on the instance, so that an instance and its class can be matched by
   * the same string; it has to differ from that of every other extension.
   */
  readonly type = SetOrderItemProfileScreenTheme.typeName;
  readonly missingProfileText: TextStyle = textStyle(14, red, 700);
  readonly selectedProfileText: TextStyle = textStyle(16, green, 600);
  readonly titleText: TextStyle = textStyle(18, gunmetal, 700);
  /**
   * `lerp` calls this on the target theme's extension, so a theme change jumps to a new instance
   * with the same constants instead of blending. The class must therefore stay constructible
   * without arguments.
   */
  protected fresh(): SetOrderItemProfileScreenTheme {
    return new SetOrderItemProfileScreenTheme();
  }
}

export class ExamResultsScreenTheme extends ThemeExtension<ExamResultsScreenTheme> {
  static readonly typeName = 'ExamResultsScreenTheme';
  readonly type = ExamResultsScreenTheme.typeName;
  readonly sectionTitle: TextStyle = textStyle(14, gunmetal, 700);
  /**
   * The header styles are white and can be read only on a dark or coloured fill, unlike
   * `sectionTitle`, which is dark.
   */
  readonly headerTitleText: TextStyle = textStyle(22, white, 500);
  readonly headerSubtitleText: TextStyle = textStyle(14, white, 500);
  protected fresh(): ExamResultsScreenTheme {
    return new ExamResultsScreenTheme();
  }
}

export class PaymentMethodsTheme extends ThemeExtension<PaymentMethodsTheme> {
  static readonly typeName = 'PaymentMethodsTheme';
  readonly type = PaymentMethodsTheme.typeName;
  readonly subtitleText: TextStyle = textStyle(13, grey);
  readonly titleText: TextStyle = textStyle(18, green);
  /**
   * Width and radius equal those of `unselectedDecoration`, so choosing a method changes the
   * border colour without shifting the layout. Neither sets a fill, so what lies behind shows
   * through.
   */
  readonly selectedDecoration: BoxDecoration = { border: { color: green, width: 1.5 }, borderRadius: 8 };
  readonly unselectedDecoration: BoxDecoration = { border: { color: lightGrey, width: 1.5 }, borderRadius: 8 };
  protected fresh(): PaymentMethodsTheme {
    return new PaymentMethodsTheme();
  }
}

export class InviteMainContentStyle extends ThemeExtension<InviteMainContentStyle> {
  static readonly typeName = 'InviteMainContentStyle';
  readonly type = InviteMainContentStyle.typeName;
  readonly title: TextStyle = textStyle(18, green, 600);
  readonly body: TextStyle = textStyle(14, gunmetal, 400);
  readonly shareLabel: TextStyle = textStyle(18, green, 400);
  /**
   * At 30 px this counts as large text, for which the contrast test asks 3:1 instead of 4.5:1.
   */
  readonly code: TextStyle = textStyle(30, orange, 600);
  protected fresh(): InviteMainContentStyle {
    return new InviteMainContentStyle();
  }
}

/**
 * These accessors pass the class itself, which gives the lookup both the type name and the
 * constructor.
 */
export const setOrderItemProfileScreenTheme = (source: ThemeSource) => extensionOf(source, SetOrderItemProfileScreenTheme);
export const examResultsScreenTheme = (source: ThemeSource) => extensionOf(source, ExamResultsScreenTheme);
export const paymentMethodsTheme = (source: ThemeSource) => extensionOf(source, PaymentMethodsTheme);
export const inviteMainContentStyle = (source: ThemeSource) => extensionOf(source, InviteMainContentStyle);
