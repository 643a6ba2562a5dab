/*
 * Draws one row of a catalogue list from the raw product map. A non-empty `data` map goes to the
 * server layout, with its tap tied to `enabled`; without one, the `content` HTML goes into a card
 * that takes taps whatever `enabled` says. Both branches get their button behaviour from
 * `tappable`, so a click and a key reach the same `onTap`.
 */
import { onActivateKey } from '../../../application/widgets/common/activate_key.ts';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import type { MavuHtmlStyles } from '../../../application/widgets/mavu_html/mavu_html_style_builder.ts';
import { allSides } from '../../../application/widgets/mavu_html/side_insets.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';

const CARD_HTML_STYLES: MavuHtmlStyles = new Map([
  ['body', { fontSize: 14.5, fontWeight: 300, color: MavuColors.gunmetal, lineHeight: 1.0, margin: allSides(0) }],
  ['h3', { fontSize: 16, fontWeight: 700, color: MavuColors.greenText, margin: allSides(0) }],
  ['h2', { fontSize: 18, fontWeight: 700, color: MavuColors.orangeText, margin: allSides(0) }],
]);

/**
 * Spread onto a plain div, these props give it what a real button has: a role, a place in the tab
 * order and a key handler beside the click.
 */
const tappable = (onTap: () => void) => ({ role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: onActivateKey(onTap) }) as const;

export interface ProductSummaryProps {
  product: JsonMap;
  onTap: () => void;
}

/**
 * One product of a catalogue list: the server's layout when the product brings one (tappable only
 * when "enabled" is true, or missing where `enabledWhenMissing`), else a card of its HTML.
 */
export function ProductSummary({ product, onTap, kind, enabledWhenMissing }: ProductSummaryProps & { kind: string; enabledWhenMissing: boolean }) {
  const id = String(product['id']);
  const data = product['data'];
  // An empty map counts as no layout, so `data: {}` still gets the card.
  if (isMap(data) && Object.keys(data).length > 0) {
    const flag = product['enabled'];
    // The test is strict: `enabled` of null, 1 or "true" leaves the row disabled, even with
    // `enabledWhenMissing`, because the fallback looks for undefined alone.
    const enabled = flag === true || (flag === undefined && enabledWhenMissing);
    return (
      <div
        data-testid={`item-${kind}-${id}`}
        aria-disabled={!enabled}
        style={{ cursor: enabled ? 'pointer' : 'default' }}
        {...(enabled ? tappable(onTap) : {})}
      >
        <ApiContentLayout content={data} onTap={enabled ? () => onTap() : undefined} version={2.0} />
      </div>
    );
  }
  // Anything but a string is kept from the HTML widget; the card is drawn all the same.
  const content = typeof product['content'] === 'string' ? product['content'] : '';
  return (
    <div {...tappable(onTap)} style={{ cursor: 'pointer' }}>
      <MavuCard
        testId={`${kind}-${id}`}
        padding={{ left: 15, top: 12, right: 5, bottom: 12 }}
        child={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <MavuHtml content={content} style={CARD_HTML_STYLES} />
            </div>
            <div style={{ width: 40, flex: 'none', display: 'flex', justifyContent: 'center' }}>
              <Icon icon={StandardIcons.chevronRight} size={30} color={MavuColors.greenText} />
            </div>
          </div>
        }
      />
    </div>
  );
}
