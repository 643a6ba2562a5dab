// The scheduling parts a server layout may hold: the products per person and the payment card.
import type { MavuHtmlStyles } from '../../../application/widgets/mavu_html/mavu_html_style_builder.ts';
import { ProfileAvatar } from '../../../application/widgets/avatars/avatar.tsx';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { isMap, readList, readOptText, readText } from '../../../shared/readers.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ApiLayout } from '../../api_layout/api_layout.ts';
import { ProfileAndSkusPresenter } from '../../order/scheduler/schedule_slots_bloc.ts';

/**
 * One object shared by both style maps below; changing it in place would alter the two of them.
 */
const noMargin = { left: 0, top: 0, right: 0, bottom: 0 };
const DESCRIPTION_STYLES: MavuHtmlStyles = new Map([['body', { fontSize: 17, fontWeight: 500, lineHeight: 1.15, margin: noMargin }]]);
/**
 * Differs from the description only in line height: 17 × 1.1 gives lines of 18.7, against 17 ×
 * 1.15 = 19.55 there.
 */
const INVOICE_STYLES: MavuHtmlStyles = new Map([['body', { fontSize: 17, fontWeight: 500, lineHeight: 1.1, margin: noMargin }]]);

/**
 * One person's row, with the avatar on the left and the name above the products on the right. The
 * products are plain texts that may repeat, so their position serves as key. With no products, the
 * name and the 10px gap remain.
 */
function ScheduleOrderItem({ presenter }: { presenter: ProfileAndSkusPresenter }) {
  const { textTheme } = useTheme();
  return (
    <div data-testid="schedule-order-item" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <ProfileAvatar avatar={presenter.avatar} />
      <div style={{ marginLeft: 15, display: 'flex', flexDirection: 'column' }}>
        <span style={textStyleToCss(textTheme.labelLarge)}>{presenter.name}</span>
        <div style={{ height: 10 }} />
        {presenter.skus.map((sku, i) => (
          <span key={i} style={textStyleToCss(textTheme.bodyMedium)}>
            {sku}
          </span>
        ))}
      </div>
    </div>
  );
}

/** One row per profile of "content", in its order; nothing when "content" is not a list. */
export function SchedulingSkusByProfile({ parameters }: ApiLayout) {
  // Entries that are not objects are dropped before fromJson sees them: a list of one text and one
  // profile gives a single row, with key 0.
  const profiles = readList(parameters.data, 'content').filter(isMap);
  // The outer element is drawn even when no profile is left; only the rows are missing.
  return (
    <div data-layout="skus-by-profile" style={{ display: 'flex', flexDirection: 'column', gap: 25, width: '100%', boxSizing: 'border-box' }}>
      {profiles.map((profile, i) => (
        <ScheduleOrderItem key={i} presenter={ProfileAndSkusPresenter.fromJson(profile)} />
      ))}
    </div>
  );
}

/** The payment card; a node without a "content" object draws nothing. */
export function SchedulingPaymentInfo({ parameters }: ApiLayout) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const { textTheme } = useTheme();
  // Taken raw from the map, so a missing or wrongly typed value reaches the isMap check and hides
  // the card.
  const content = parameters.data['content'];
  if (!isMap(content)) return null;
  // The section with the top border depends on this being defined, not on its length, so an empty
  // text that gets through the reader would still draw it.
  const invoice = readOptText(content, 'invoice');
  return (
    <div data-layout="payment-info" style={{ width: '100%' }}>
      <MavuCard
        child={
          <>
            <div style={{ ...textStyleToCss(textTheme.labelLarge), padding: '20px 20px 0 20px' }}>{readText(content, 'title')}</div>
            <div style={{ padding: 20 }}>
              <MavuHtml content={readText(content, 'description')} style={DESCRIPTION_STYLES} customTags={false} />
            </div>
            {invoice !== undefined && (
              <div data-testid="payment-info-invoice" style={{ padding: 20, borderTop: '1px solid #E6E6E6' }}>
                <MavuHtml content={invoice} style={INVOICE_STYLES} customTags={false} />
              </div>
            )}
          </>
        }
      />
    </div>
  );
}
