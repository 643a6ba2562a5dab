/*
 * Opens a bottom sheet with the session's current address and turns the answer into an action. The
 * sheet's buttons pop with true or false, and the waiting call picks its branch from that value.
 * The address is read when the sheet renders, so callers do not pass it.
 */
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { useNavContext } from '../../../application/navigators/nav_context.ts';
import { Session } from '../../../application/services/session.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textThemeStrong } from '../../../theme/extensions/text_theme_strong.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { ChangeAddress } from '../../../application/use_cases/change_address.ts';

function currentAddressText(): string | undefined {
  try {
    // A getter that throws and an absent address object both end in the catch, so rendering the
    // sheet does not fail for lack of an address.
    return Session.instance.currentAddress.description;
  } catch {
    // Undefined selects the "Nenhum endereço cadastrado" sentence; the question and both buttons
    // stay the same.
    return undefined;
  }
}

/** The sheet that asks whether the stored address is where the visit takes place. */
function ConfirmAddressModal() {
  const theme = useTheme();
  // Popping through this navigator closes the sheet, and the value given to pop becomes the answer
  // awaited in `call`.
  const { navigator } = useNavContext();
  // Without a strong text theme the address takes the same style as the sentence around it.
  const strong = textThemeStrong(theme)?.labelMedium ?? theme.textTheme.labelMedium;
  const address = currentAddressText();
  return (
    <div
      data-testid="confirm-address-modal"
      style={{ height: 300, boxSizing: 'border-box', padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span style={textStyleToCss(theme.textTheme.labelLarge)}>Confirmar endereço</span>
      <p style={{ margin: '20px 0 0' }}>
        {address !== undefined ? (
          <>
            <span style={textStyleToCss(strong)}>{address}</span>
            <span style={textStyleToCss(theme.textTheme.labelMedium)}> é o endereço cadastrado para nossa visita.</span>
          </>
        ) : (
          <span style={textStyleToCss(theme.textTheme.labelMedium)}>Nenhum endereço cadastrado para nossa visita.</span>
        )}
      </p>
      <span style={{ ...textStyleToCss(theme.textTheme.labelMedium), marginTop: 20 }}>O endereço acima está correto?</span>
      <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}`, margin: '20px 0 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%', marginTop: 12 }}>
        <StyledButton kind="outlined" testId="confirm-address-change" onPress={() => navigator.pop(false)}>
          Não, alterar
        </StyledButton>
        <StyledButton kind="elevated" testId="confirm-address-ok" onPress={() => navigator.pop(true)}>
          Sim, confirmar
        </StyledButton>
      </div>
    </div>
  );
}

/** Asks to confirm the visit's address: yes runs `callback`, no changes the address, dismissing does nothing. */
export class ConfirmAddress {
  constructor(private readonly _navigator: NavigatorManager) {}

  async call(options: { callback: () => void; deepLink?: unknown; onChangeAddress?: () => void }): Promise<void> {
    // Waits here until the sheet is closed; nothing is run before the user has answered.
    const answer = await this._navigator.showBottomSheet<boolean>(<ConfirmAddressModal />);
    // Both answers are compared strictly. A plain else would treat a dismissal, which gives
    // neither value, as "no" and start an address change.
    if (answer === true) {
      options.callback();
    } else if (answer === false) {
      // Optional, and run before the change starts.
      options.onChangeAddress?.();
      // Not awaited, so `call` ends while the address change may still be running.
      void new ChangeAddress(this._navigator).call();
    }
  }
}
