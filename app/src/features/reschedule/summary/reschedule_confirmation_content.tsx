/*
 * Draws the body of the confirmation seen after a reschedule. Everything shown comes from the
 * presenter passed in, and the component keeps no state of its own. The number and the address row
 * are drawn in every case, while the date and the server's messages appear when the presenter has
 * them. Those messages take different routes: an object goes through the API layout renderer, the
 * confirmation message through the HTML widget, and the alert and the info are plain text.
 */
import { BannerHelp } from '../../../application/widgets/banners/banners.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { isMap } from '../../../shared/readers.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { InviteVoucher } from '../../invite/invite_voucher.tsx';
import type { OrderConfirmationPresenter } from '../../order/order_creation/presenters/order_confirmation_presenter.ts';

/**
 * An ARGB number, with the opaque alpha (ff) in front. Inline styles need it turned into CSS by
 * argbToCss, while Icon takes the number as it is.
 */
const ORANGE = 0xfffaa61a;
const TEAL = MavuColors.greenText;

/**
 * One line of icon and text. An empty text still leaves the icon in place, which is what happens
 * when the presenter has no address description.
 */
function IconRow({ icon, text }: { icon: number; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 16 }}>
      <Icon icon={icon} size={18} color={ORANGE} />
      <span>{text}</span>
    </div>
  );
}

/** The reschedule's confirmation body: number, address, date, the server's messages, invitation and help. */
export function RescheduleConfirmationContent({ presenter }: { presenter: OrderConfirmationPresenter }) {
  // Drawn just when it is an object. The message, alert and info below are tested against
  // undefined instead, so an empty text still draws its container. Without an invitation, a
  // 20-pixel spacer keeps the distance to the help banner.
  const { infoMessage } = presenter;
  return (
    <div data-testid="reschedule-confirmation" style={{ display: 'flex', flexDirection: 'column', padding: 20, gap: 10 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
        <span style={{ fontSize: 20, fontWeight: 700, color: argbToCss(MavuColors.gunmetal) }}>Número do agendamento</span>
        <span data-testid="reschedule-number" style={{ fontSize: 30, fontWeight: 700, color: argbToCss(ORANGE) }}>
          {presenter.number}
        </span>
        <IconRow icon={MavuIcons.place} text={presenter.addressDescription ?? ''} />
        {presenter.scheduleDate && <IconRow icon={MavuIcons.clock} text={presenter.scheduleDate.description} />}
        {isMap(infoMessage) && <ApiContentLayout content={infoMessage} version={2} />}
        {presenter.confirmationMessage !== undefined && (
          <div style={{ width: '100%' }}>
            <MavuHtml content={presenter.confirmationMessage} />
          </div>
        )}
        {presenter.alert !== undefined && (
          <div
            role="note"
            style={{
              boxSizing: 'border-box',
              width: '100%',
              padding: 10,
              borderRadius: 6,
              border: `1px solid ${argbToCss(TEAL)}`,
              color: argbToCss(TEAL),
              fontSize: 16,
            }}
          >
            {presenter.alert}
          </div>
        )}
        {presenter.info !== undefined && (
          <p style={{ width: '100%', margin: 0, fontSize: 14, color: argbToCss(MavuColors.greyText) }}>{presenter.info}</p>
        )}
      </div>
      {presenter.invite ? <InviteVoucher presenter={presenter.invite} /> : <div style={{ height: 20 }} />}
      <BannerHelp />
    </div>
  );
}
