/*
 * Draws one card of the scheduling history from a ready presenter and reports taps through two
 * callbacks. The callbacks carry no arguments, so the parent has to bind them to the same
 * scheduling it passes as presenter. The title goes through the HTML renderer, while the subtitle
 * is drawn as plain text.
 */
import type { MavuHtmlStyles } from '../../../application/widgets/mavu_html/mavu_html_style_builder.ts';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { IconLabel } from '../../../application/widgets/labels/icon_label.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { ContentLabel } from '../../../application/widgets/screen/content_label.tsx';
import type { SchedulingHistorySummaryPresenter } from '../presenters/scheduling_history_summary_presenter.ts';

/**
 * Built once at module level, so the cards share one map instead of making a new one per render;
 * treat it as read-only.
 */
const TITLE_STYLES: MavuHtmlStyles = new Map([['body', { fontSize: 18, fontWeight: 500, margin: { left: 0, top: 0, right: 0, bottom: 0 } }]]);

/** One scheduling of the history: its summary, "Reagendar" when the server allows it, and "Ver detalhes". */
export function SchedulingHistorySummary({
  presenter,
  onDetail,
  onReschedule,
}: {
  presenter: SchedulingHistorySummaryPresenter;
  /**
   * Its button has no condition, so the handler is needed for each card.
   */
  onDetail: () => void;
  /**
   * Reached only when the presenter has a schedulerLink. The link itself is not handed over, so
   * the parent must take it from the presenter.
   */
  onReschedule: () => void;
}) {
  // The wrapper exposes the scheduling's id in the DOM. An empty subtitle, or a label whose title
  // is empty, is left out altogether rather than drawn as an empty element.
  return (
    <div data-scheduling-id={presenter.id}>
      <MavuCard
        testId="scheduling-history-card"
        sharedLook
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        child={
          <div className="mavu-column-8">
            <MavuHtml content={presenter.title} style={TITLE_STYLES} customTags={false} />
            {presenter.subTitle !== '' && <div className="mavu-scheduling-subtitle">{presenter.subTitle}</div>}
            {presenter.label && presenter.label.title !== '' && <ContentLabel title={presenter.label.title} style={presenter.label.style} />}
            {presenter.items.map((item, i) => (
              <IconLabel key={i} presenter={item} iconSize={18} sharedLook />
            ))}
            <div className="mavu-scheduling-actions">
              {presenter.schedulerLink && (
                <StyledButton kind="outlined" height={43} onPress={onReschedule} sharedLook>
                  Reagendar
                </StyledButton>
              )}
              <StyledButton kind="elevated" height={43} onPress={onDetail} sharedLook>
                Ver detalhes
              </StyledButton>
            </div>
          </div>
        }
      />
    </div>
  );
}
