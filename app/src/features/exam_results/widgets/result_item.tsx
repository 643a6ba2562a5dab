/*
 * Draws one row of the results list as a card whose edge, status and button follow the result's
 * progress. The presenter has already rounded and limited progress to 0 to 100 and chosen the
 * colours, so the widgets here only pick what to show for them. ResultItem lays out the card and
 * passes the presenter to ExamResultsStatus, which lets ProgressIcon choose between no icon,
 * clock, ring and tick. A tap hands the detail link back through onOpen.
 */
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { sharedClass } from '../../../theme/shared_class.ts';
import { MavuCardHighlight } from '../../../application/widgets/cards/mavu_card_highlight.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { mavuIcon } from '../../../theme/icon_data.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ExamResultItemPresenter } from '../presenters/exam_result_item_presenter.ts';
import { IN_PROGRESS_ORANGE } from '../presenters/exam_result_item_presenter.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';

/**
 * Equals the side of the ring's viewBox, so one drawing unit is one pixel; another size scales the
 * ring.
 */
const ICON_SIZE = 22;

/** A ring filled to `share` (0 to 1), orange over light grey. */
function ProgressRing({ share }: { share: number }) {
  // With a stroke of 3 the ring reaches 9 + 1.5 = 10.5 from the centre at 11, so it is not cut off
  // at the edge.
  const r = 9;
  // The circumference, about 56.5. A share of 0.25 draws a dash of about 14.1, and the gap of a
  // full circumference keeps a second dash from appearing. SVG starts a circle at three o'clock,
  // hence the turn of -90 degrees to fill from the top.
  const length = 2 * Math.PI * r;
  return (
    <svg data-testid="progress-ring" data-share={share} width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 22 22">
      <circle cx={11} cy={11} r={r} fill="none" stroke={argbToCss(MavuColors.dividerGrey)} strokeWidth={3} />
      <circle
        cx={11}
        cy={11}
        r={r}
        fill="none"
        stroke={argbToCss(IN_PROGRESS_ORANGE)}
        strokeWidth={3}
        strokeDasharray={`${length * share} ${length}`}
        transform="rotate(-90 11 11)"
      />
    </svg>
  );
}

function ProgressIcon({ progress }: { progress: number | undefined }) {
  if (progress === undefined) return null;
  if (progress === 100) {
    return (
      <span data-testid="progress-done" className="mavu-exam-result-done">
        ✓
      </span>
    );
  }
  if (progress === 0) {
    return (
      <span data-testid="progress-clock">
        <Icon icon={mavuIcon(MavuIcons.clock)} size={ICON_SIZE} color={MavuColors.gunmetal} />
      </span>
    );
  }
  // Only 1 to 99 get here, so the share runs from 0.01 to 0.99.
  return <ProgressRing share={progress / 100} />;
}

/** The progress icon, then the status text in the row's colour. */
function ExamResultsStatus({ presenter }: { presenter: ExamResultItemPresenter }) {
  const theme = useTheme();
  const text = sharedClass(textStyleToCss(copyTextStyle(theme.textTheme.bodyMedium, { color: presenter.labelColor })));
  return (
    <div data-testid="exam-result-status" className="mavu-exam-result-status">
      <ProgressIcon progress={presenter.progress} />
      <span data-testid="exam-result-status-label" className={text} style={{ marginLeft: presenter.progress === undefined ? 0 : 8 }}>
        {presenter.labelStatus}
      </span>
    </div>
  );
}

/** One result: title, subtitle, where it stands and the button to its detail. */
export function ResultItem({ presenter, onOpen }: { presenter: ExamResultItemPresenter; onOpen: (detail: Record<string, unknown>) => void }) {
  const theme = useTheme();
  const buttons = MavuTheme.buttonsTheme(theme);
  // Disabled greys the title and subtitle only. The status keeps its own colour, and the button
  // depends on the detail link instead.
  const tone = (style: typeof theme.textTheme.titleLarge) =>
    sharedClass(textStyleToCss(presenter.disabled ? copyTextStyle(style, { color: MavuColors.greyText }) : style));
  const title = tone(theme.textTheme.titleLarge);
  const subTitle = tone(theme.textTheme.titleSmall);
  const detail = presenter.detail;
  // An info label, when present, takes the status line out. Without a detail link the button gets
  // no onPress.
  return (
    <div
      data-testid="exam-result-item"
      data-id={presenter.id}
      data-progress={presenter.progress ?? ''}
      data-edge={presenter.highLightColor.toString(16)}
    >
      <MavuCardHighlight
        color={presenter.highLightColor}
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        child={
          <div>
            <div className={title}>{presenter.title}</div>
            <div className={`mavu-exam-result-subtitle ${subTitle}`}>{presenter.subTitle}</div>
            {presenter.infoLabel === undefined && <ExamResultsStatus presenter={presenter} />}
            <StyledButton
              kind="elevated"
              width="100%"
              height={43}
              testId="exam-result-open"
              sharedLook
              style={presenter.inProgress ? buttons?.callToActionButton : undefined}
              onPress={detail ? () => onOpen(detail) : undefined}
            >
              {presenter.labelButton}
            </StyledButton>
          </div>
        }
      />
    </div>
  );
}
