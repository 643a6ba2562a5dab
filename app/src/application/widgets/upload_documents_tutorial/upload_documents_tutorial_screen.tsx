/*
 * Draws the full-screen tutorial shown before the user photographs documents, and closes its route
 * with the user's choice. A tutorial type joins a route name, a tracking name and a content
 * constant; the screen takes such a type, tracks the view under its tracking name and passes the
 * content down to be drawn. The scrolling middle part holds heading, items and note, while the app
 * bar and the button stay in place above and below it. Both ways back answer false and the button
 * answers true.
 */
import { MavuColors, argbToCss } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { ImageInfoTutorial } from '../cards/screen_parts.tsx';
import { assetUrl } from '../common/asset_image.ts';
import { StyledButton } from '../common/styled_button.tsx';
import { AppBarMavu } from '../screen/app_bar_mavu.tsx';
import { MavuScreen } from '../screen/mavu_screen.tsx';
import { useScreenBasic } from '../screen/screen_basic.ts';
import {
  AOC,
  INFUSIONS_BY_INSURANCE,
  INSURANCES_BY_CARD,
  LAB_BY_INSURANCE,
  LAB_BY_QUOTATION,
  VACCINES_BY_INSURANCE,
  type TutorialContent,
} from './tutorial_contents.ts';

/**
 * A closed set of objects used like an enumeration. The private constructor keeps other code from
 * making members, so comparing two types by identity works.
 */
export class UploadTutorialType {
  /**
   * The first argument must equal the field's name, since byName searches by it and toString
   * prints it. The second goes to screen tracking, so changing it changes the name under which
   * views are recorded.
   */
  static readonly labByInsurance = new UploadTutorialType('labByInsurance', 'Tutorial Upload Lab com plano', LAB_BY_INSURANCE);
  static readonly labByQuotation = new UploadTutorialType('labByQuotation', 'Tutorial Upload Lab orçamento', LAB_BY_QUOTATION);
  static readonly vaccineByInsurance = new UploadTutorialType('vaccineByInsurance', 'Tutorial Upload Vacina com plano', VACCINES_BY_INSURANCE);
  /**
   * Takes the constant named INSURANCES_BY_CARD, whose texts are about the prescription and its
   * dose.
   */
  static readonly infusionsByCard = new UploadTutorialType('infusionsByCard', 'Tutorial Upload Infusões no particular', INSURANCES_BY_CARD);
  static readonly infusionsByInsurance = new UploadTutorialType('infusionsByInsurance', 'Tutorial Upload Infusões com plano', INFUSIONS_BY_INSURANCE);
  static readonly aoc = new UploadTutorialType('aoc', 'Tutorial Upload AOC', AOC);
  /**
   * Static fields are set up from top to bottom, so this list must stay below the members; above
   * them it would hold undefined. A member left out here cannot be found by byName.
   */
  static readonly values: readonly UploadTutorialType[] = [
    UploadTutorialType.labByInsurance,
    UploadTutorialType.labByQuotation,
    UploadTutorialType.vaccineByInsurance,
    UploadTutorialType.infusionsByCard,
    UploadTutorialType.infusionsByInsurance,
    UploadTutorialType.aoc,
  ];

  /** The member of that name ("aoc", "labByInsurance", ...), for the route tables. */
  static byName(name: string): UploadTutorialType | undefined {
    // Exact, case-sensitive match; an unknown name gives undefined, which the caller has to
    // handle.
    return UploadTutorialType.values.find((t) => t.name === name);
  }

  private constructor(
    readonly name: string,
    /** The screen's name for screen tracking. */
    readonly value: string,
    readonly content: TutorialContent,
  ) {}

  toString(): string {
    return `UploadTutorialType.${this.name}`;
  }
}

function Info({ note }: { note: string }) {
  const theme = useTheme();
  // The inverted text theme or its titleSmall may be absent, and Info then falls back to the body
  // font.
  const invert = MavuTheme.textThemeInvert(theme)?.titleSmall;
  // White is set in both branches, because the note sits on the screen's coloured background. The
  // fallback takes over just the font family, leaving size and weight to the browser's defaults.
  const style = invert
    ? copyTextStyle(invert, { color: MavuColors.white })
    : { fontFamily: theme.textTheme.bodyMedium.fontFamily, color: MavuColors.white };
  return (
    <div data-testid="tutorial-info" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: 50, padding: 15, boxSizing: 'border-box', flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <Icon icon={0xe812} color={MavuColors.white} />
      </div>
      <p style={{ ...textStyleToCss(style), flex: 1, margin: 0, paddingTop: 15 }}>{note}</p>
    </div>
  );
}

/**
 * The column is at least as tall as the scroll area, so short content spreads out over the free
 * space, while longer content grows past it and scrolls.
 */
function Tutorial({ content }: { content: TutorialContent }) {
  const theme = useTheme();
  return (
    <div
      data-testid="tutorial-content"
      data-part={content.part}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around', alignItems: 'center', minHeight: '100%', gap: 8 }}
    >
      <h2 style={{ ...textStyleToCss(theme.textTheme.headlineMedium), width: '100%', textAlign: 'center', margin: 0 }}>{content.heading}</h2>
      {content.items.map((item, i) => {
        // When no address comes back for the asset, the card gets null as its image and still
        // shows its texts.
        const src = assetUrl(item.image);
        return (
          <div key={i} style={{ width: '100%' }}>
            <ImageInfoTutorial
              image={src ? <img src={src} alt="" style={{ display: 'block', margin: '0 auto', maxWidth: '100%' }} /> : null}
              description={item.title}
              footer={item.description}
              padding={item.padding}
            />
          </div>
        );
      })}
      <Info note={content.note} />
    </div>
  );
}

/** What to have at hand before photographing documents; answers true to go on, false on back. */
export function UploadDocumentsTutorialScreen({ type }: { type: UploadTutorialType }) {
  const basic = useScreenBasic({ screenType: 'UploadDocumentsTutorialScreen', screenName: type.value });
  // The argument becomes the answer awaited by whoever pushed this screen. The back handlers of
  // MavuScreen and of the app bar both need to call it with false; without them a back would not
  // go through this answer.
  const close = (goOn: boolean) => basic.navigatorManager.closeRoute(goOn);
  return (
    <MavuScreen onBack={() => close(false)}>
      <div
        data-testid="upload-documents-tutorial"
        data-screen-name={type.value}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(0xff00afaa) }}
      >
        <AppBarMavu title="" onBack={() => close(false)} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: '5px 28px 10px 28px' }}>
          <Tutorial content={type.content} />
        </main>
        <div style={{ height: 80, width: '100%', boxSizing: 'border-box', padding: '2px 15px 30px 15px', flex: 'none' }}>
          <StyledButton
            kind="elevated"
            style={MavuTheme.buttonsTheme(basic.theme).callToActionButton}
            width="100%"
            height="100%"
            onPress={() => close(true)}
          >
            Tirar fotos
          </StyledButton>
        </div>
      </div>
    </MavuScreen>
  );
}
// The same text as the screenType above; it names the screen itself, whereas type.value names the
// tutorial being shown.
UploadDocumentsTutorialScreen.screenName = 'UploadDocumentsTutorialScreen';
