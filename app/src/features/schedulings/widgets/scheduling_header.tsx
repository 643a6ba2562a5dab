/*
 * Draws the top band of one scheduling from a presenter the caller has already built, and hands
 * taps back to the parent through optional callbacks. The component keeps no state: the
 * presenter's flags and empty texts decide which parts appear. The band's height comes from a
 * builder that reads the same presenter, not from the rendered content, so a row added to the
 * markup needs a look at that builder as well.
 */
import type { ScreenPresenter } from '../../../application/presenters/screen_presenter.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { IconLabel } from '../../../application/widgets/labels/icon_label.tsx';
import { ContentLabel } from '../../../application/widgets/screen/content_label.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import type { BusinessUnitName } from '../../../application/widgets/tab_bar/tab_bar_seams.ts';
import { MavuColors } from '../../../theme/colors.ts';
import type { ButtonStyle } from '../../../theme/decoration.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { JsonMap } from '../../../shared/readers.ts';
import { readText } from '../../../shared/readers.ts';
import { SchedulingHeaderHeightBuilder, type SchedulingHistoryHeaderPresenter } from '../presenters/scheduling_presenter.ts';

// On the green band: a white button and a white outline.
const ON_BAND: ButtonStyle = { backgroundColor: MavuColors.white, foregroundColor: MavuColors.greenText };
/**
 * Sets no background, so the fill is left to the outlined button kind; only text and border are
 * made white.
 */
const OUTLINE_ON_BAND: ButtonStyle = { foregroundColor: MavuColors.white, side: { color: MavuColors.white } };

interface SchedulingHeaderProps {
  header: SchedulingHistoryHeaderPresenter;
  /**
   * Only its width is read. Both buttons take it minus 40, the band's 20 of padding on each side:
   * 360 gives 320, and a width under 40 stops at 0 instead of going negative.
   */
  screen: ScreenPresenter;
  /**
   * Without this callback the "Reagendar" button is not drawn, even when the presenter says the
   * scheduling can be rebooked.
   */
  onReschedule?: (schedulingID: number, businessUnit: BusinessUnitName) => void;
  /**
   * Without this callback the cancel button is still drawn, but with no press handler. It receives
   * the button's own links, not the scheduling's id.
   */
  onCancel?: (links: JsonMap) => void;
}

/** The green band of a scheduling: what, when, where, its status and the actions the server allows. */
export function SchedulingHeader({ header, screen, onReschedule, onCancel }: SchedulingHeaderProps) {
  const theme = useTheme();
  // May be missing, so both places that use it need a fallback.
  const invert = MavuTheme.textThemeInvert(theme);
  // Style of the subtitle and the cancel hint. Without an inverted theme only the white colour is
  // set and the font is inherited, while the icon rows fall back to the normal bodyLarge.
  const inverted = invert ? textStyleToCss(invert.bodyLarge) : { color: '#fff' };
  // A local const keeps the presence check valid inside the onPress closure, which reads the links
  // later.
  const { cancelButton } = header;
  return (
    <MavuTopContainer height={SchedulingHeaderHeightBuilder.build(header)} padding={{ left: 20, top: 10, right: 20, bottom: 0 }}>
      <div data-testid="scheduling-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
        <h1 style={{ ...textStyleToCss(theme.textTheme.headlineMedium), color: '#fff', margin: 0, whiteSpace: 'pre-line' }}>{header.title}</h1>
        {header.subTitle !== '' && <div style={{ ...inverted, whiteSpace: 'pre-line' }}>{header.subTitle}</div>}
        {header.items.map((item, i) => (
          <IconLabel
            key={i}
            presenter={item}
            iconSize={18}
            color={MavuColors.white}
            style={{ ...(invert?.bodyLarge ?? theme.textTheme.bodyLarge), fontWeight: 400 }}
          />
        ))}
        {header.label && <ContentLabel title={readText(header.label, 'title')} style={readText(header.label, 'style')} />}
        {header.canBeRebooked && onReschedule && (
          <StyledButton
            kind="elevated"
            style={ON_BAND}
            width={Math.max(0, screen.width - 40)}
            height={45}
            onPress={() => onReschedule(header.schedulingID, header.businessUnit)}
          >
            Reagendar
          </StyledButton>
        )}
        {cancelButton && (
          <StyledButton
            kind="outlined"
            style={OUTLINE_ON_BAND}
            width={Math.max(0, screen.width - 40)}
            height={45}
            onPress={onCancel ? () => onCancel(cancelButton.links) : undefined}
          >
            {cancelButton.label}
          </StyledButton>
        )}
        {cancelButton && <div style={{ ...inverted, fontWeight: 500, alignSelf: 'stretch', textAlign: 'center' }}>{cancelButton.hint}</div>}
      </div>
    </MavuTopContainer>
  );
}
