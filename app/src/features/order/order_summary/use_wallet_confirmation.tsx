/*
 * Asks in a bottom sheet whether to pay with the wallet balance and gives the answer back as a
 * promise. `show` opens the sheet on the caller's navigator, and the sheet closes itself through a
 * manager made from its own context. The value passed to `closeRoute` is what the caller's promise
 * resolves with, so the two sides share nothing else.
 */
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { useNavContext } from '../../../application/navigators/nav_context.ts';
import { onActivateKey } from '../../../application/widgets/common/activate_key.ts';
import { readText, type JsonMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';

/**
 * Title and value are drawn as the text received: no currency formatting happens here, so "value"
 * must arrive ready to show.
 */
function WalletSheet({ data }: { data: JsonMap }) {
  const theme = useTheme();
  const context = useNavContext();
  // The sheet is not handed the navigator that opened it, so it builds one from the context it is
  // drawn in.
  const close = (value: boolean) => new NavigatorManager(context).closeRoute(value);
  return (
    <div data-testid="use-wallet-sheet" style={{ height: 220, display: 'flex', flexDirection: 'column', background: argbToCss(MavuColors.white) }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span
          role="button"
          tabIndex={0}
          aria-label="Fechar"
          data-testid="use-wallet-close"
          onClick={() => close(false)}
          onKeyDown={onActivateKey(() => close(false))}
          style={{ cursor: 'pointer' }}
        >
          <Icon icon={MavuIcons.close} />
        </span>
        <span style={{ flex: 1, textAlign: 'center', color: argbToCss(MavuColors.greenText), fontWeight: 600 }}>Saldo da sua carteira</span>
      </div>
      <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}`, margin: 0 }} />
      <div style={{ flex: 1, padding: '12px 20px' }}>
        <div style={textStyleToCss(theme.textTheme.titleMedium)}>{readText(data, 'title')}</div>
        <div style={{ fontSize: 22 }}>{readText(data, 'value')}</div>
      </div>
      <button
        type="button"
        data-testid="use-wallet-confirm"
        onClick={() => close(true)}
        style={{ height: 60, width: '100%', border: 0, background: argbToCss(MavuColors.orange), color: argbToCss(MavuColors.white), fontSize: 16 }}
      >
        Usar saldo da carteira
      </button>
    </div>
  );
}

/** The sheet that offers the wallet balance: true to use it, false from the close icon, nothing when dismissed. */
export const UseWalletConfirmation = {
  // Only `true` is consent: a caller that tells a refusal from a dismissal must compare with
  // `false`, since `undefined` is falsy too.
  show(navigator: NavigatorManager, data: JsonMap): Promise<boolean | undefined> {
    return navigator.showBottomSheet<boolean>(<WalletSheet data={data} />);
  },
};
