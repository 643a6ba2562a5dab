/*
 * Turns one server entry into a card and hands the user's choice back to the parent. The entry has
 * two halves: content carries the title, the body and the optional button label, and links carries
 * what the two actions need. The trash button passes the whole links map up, because the receiver
 * picks the action from it, while the detail button passes only links.detail. Nothing is requested
 * or stored here.
 */
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import type { MavuHtmlStyles } from '../../../application/widgets/mavu_html/mavu_html_style_builder.ts';
import { allSides } from '../../../application/widgets/mavu_html/side_insets.ts';
import { readMap, readOptText, readText, type JsonMap } from '../../../shared/readers.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';

/**
 * Shared by the title and the body. Zero padding and margins leave the spacing to the card and its
 * divs. Built once at module level, so each render passes the same Map instance.
 */
const HTML_STYLES: MavuHtmlStyles = new Map([
  ['body', { padding: allSides(0), margin: allSides(0), color: MavuColors.gunmetal }],
  ['h2', { padding: allSides(0), margin: allSides(0), fontSize: 18 }],
  ['h3', { padding: allSides(0), margin: allSides(0), fontSize: 16 }],
  ['small', { fontWeight: 400 }],
]);

/**
 * The callbacks receive link data and not the quotation, so the parent can act without looking the
 * entry up again.
 */
interface QuotationSummaryProps {
  quotation: JsonMap;
  onRemove: (links: JsonMap) => void;
  /**
   * Typed unknown because links.detail is passed on unchecked and may be undefined; the receiver
   * has to test its shape before using it.
   */
  onDetail: (detail: unknown) => void;
}

/** One entry of the list, as the server describes it; its HTML goes through the safe HTML view. */
export function QuotationSummary({ quotation, onRemove, onDetail }: QuotationSummaryProps) {
  const content = readMap(quotation, 'content');
  const links = readMap(quotation, 'links');
  // The label doubles as the switch for the detail button: an entry without label_button gets no
  // button, even if its links hold a detail.
  const label = readOptText(content, 'label_button');
  return (
    <MavuCard
      testId="quotation-summary"
      padding={{ left: 16, top: 16, right: 8, bottom: 16 }}
      child={
        <div>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }} data-testid="quotation-title">
              <MavuHtml content={readText(content, 'title')} style={HTML_STYLES} />
            </div>
            <button
              type="button"
              aria-label="Excluir"
              data-testid="quotation-remove"
              onClick={() => onRemove(links)}
              style={{ width: 50, flex: 'none', border: 0, background: 'transparent', cursor: 'pointer', padding: 0 }}
            >
              <Icon icon={MavuIcons.trash} size={20} color={MavuColors.greenText} />
            </button>
          </div>
          <div data-testid="quotation-body" style={{ paddingRight: 8 }}>
            <MavuHtml content={readText(content, 'body')} style={HTML_STYLES} />
          </div>
          {label !== undefined && (
            <div style={{ marginTop: 12, paddingRight: 8 }}>
              <StyledButton kind="elevated" testId="quotation-detail" width="100%" height={46} onPress={() => onDetail(links['detail'])}>
                {label}
              </StyledButton>
            </div>
          )}
        </div>
      }
    />
  );
}
