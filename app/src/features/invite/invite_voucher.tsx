/*
 * Draws the invitation card and starts the invite when its button is pressed. The caller supplies
 * the title and description through the presenter; the button label is fixed here. A press hands
 * the navigation context to a new InviteDispatcher, and a ref shared by the presses keeps a second
 * dispatch from starting while one is still running.
 */
import { useRef } from 'react';
import { useNavContext } from '../../application/navigators/nav_context.ts';
import { MavuCard } from '../../application/widgets/cards/mavu_card.tsx';
import { StyledButton } from '../../application/widgets/common/styled_button.tsx';
import { MavuTheme } from '../../theme/mavu_theme.ts';
import { textStyleToCss } from '../../theme/text_style.ts';
import { useTheme } from '../../theme/theme_context.tsx';
import { argbToCss } from '../../theme/colors.ts';
import { InviteDispatcher } from './invite_dispatcher.ts';

export interface VoucherInvitePresenter {
  readonly title: string;
  readonly description: string;
}

/** The invitation card other screens show; its button goes through the login gate. */
export function InviteVoucher({ presenter }: { presenter: VoucherInvitePresenter }) {
  const context = useNavContext();
  const theme = useTheme();
  const invert = MavuTheme.textThemeInvert(theme);
  const busy = useRef(false);
  const dispatch = () => {
    // The flag lives in a ref, so a second tap sees it at once, without waiting for a render as it
    // would with state. It is lowered in finally, so a dispatch that fails also leaves the button
    // usable.
    if (busy.current) return;
    busy.current = true;
    void new InviteDispatcher(context).dispatch().finally(() => (busy.current = false));
  };
  return (
    <MavuCard
      testId="invite-voucher"
      padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, textAlign: 'center' }}>
          <div style={invert ? textStyleToCss(invert.bodyMedium) : undefined}>{presenter.title}</div>
          <div style={{ color: argbToCss(0xff4f5e68), fontSize: 16, fontWeight: 500 }}>{presenter.description}</div>
          <StyledButton kind="elevated" style={MavuTheme.buttonsTheme(theme)?.callToActionButton} width="100%" height={42} onPress={dispatch}>
            <span style={{ fontWeight: 700 }}>Convidar seus amigos</span>
          </StyledButton>
        </div>
      }
    />
  );
}
