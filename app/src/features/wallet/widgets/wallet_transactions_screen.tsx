/*
 * Lists the movements behind one link, under a header with the balance. A controller created on
 * mount receives the link and the loading setter, and its load result becomes the presenter that
 * the page draws. Unlike a controller that is handed the presenter's setter, this one returns the
 * new presenter through its promise. Each row is then drawn from a ready-made transaction
 * presenter, which already carries its texts and colours, so no amount or sign is worked out here.
 */
import { useState } from 'react';
import { FitBox } from '../../../application/widgets/common/fit_box.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { MavuTabBar, useMavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { WalletTransactionsController } from '../controllers/wallet_transactions_controller.ts';
import { WalletTransactionsPresenter, type TransactionPresenter } from '../presenters/wallet_transactions_presenter.ts';

/** The movements of the gift-card balance: money in and money out told apart by colour. */
export function WalletTransactionsScreen({ link }: { link: JsonMap }) {
  // Title, header and list read this object on the first render too, before anything has loaded.
  const [presenter, setPresenter] = useState(() => new WalletTransactionsPresenter());
  const basic = useScreenBasic({
    screenType: WalletTransactionsScreen.screenName,
    // Runs after layout, by which time the controller declared below exists. The setter is passed
    // straight to then, so the value the load resolves with replaces the presenter whole.
    afterBuildLayout: () => void controller.load().then(setPresenter),
  });
  // The link is read once, on mount. If a parent re-rendered this screen with another link, the
  // controller would still hold the first one; a new mount is needed to show other movements.
  const [controller] = useState(() => {
    const built = new WalletTransactionsController();
    built.init(basic.context, { link, setLoading: basic.setLoading });
    return built;
  });
  const tabController = useMavuTabBarController(() => MavuTabBarController.menu(basic.navigatorManager));
  const { textTheme } = basic;
  return (
    <MavuScreen isLoading={basic.isLoading}>
      <div data-screen="WalletTransactionsScreen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <AppBarMavu title={presenter.title} backgroundColor={MavuColors.white} />
        <header style={{ padding: '12px 20px' }}>
          <div style={{ ...textStyleToCss(textTheme.titleMedium), color: argbToCss(MavuColors.gunmetal), fontWeight: 500 }}>
            {presenter.summaryTitle}
          </div>
          <div data-testid="transactions-balance" style={{ fontSize: 28, fontWeight: 600, color: argbToCss(MavuColors.greenText) }}>
            {presenter.summaryValue}
          </div>
        </header>
        <hr style={{ border: 0, borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}`, margin: 0 }} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: '0 20px' }}>
          {presenter.transactions.map((t, i) => (
            <Transaction key={i} transaction={t} />
          ))}
        </main>
        <MavuTabBar controller={tabController} />
      </div>
    </MavuScreen>
  );
}
WalletTransactionsScreen.screenName = 'WalletTransactionsScreen';

/**
 * The direction shows in two ways: the colours come from the presenter, and data-out is an empty
 * attribute on money going out. For money coming in the value is undefined, so React leaves the
 * attribute off and a selector can test its mere presence.
 */
function Transaction({ transaction }: { transaction: TransactionPresenter }) {
  const { textTheme } = useTheme();
  // The dot and the 110 px amount column do not shrink, which keeps amounts aligned from row to
  // row. The middle column takes the rest, and its minWidth of 0 lets long titles wrap instead of
  // pushing the amount out.
  return (
    <div
      data-testid="wallet-transaction"
      data-out={transaction.isOut ? '' : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0', borderBottom: `1px solid ${argbToCss(MavuColors.dividerGrey)}` }}
    >
      <span
        data-testid="transaction-dot"
        style={{ width: 10, height: 10, borderRadius: 5, flex: 'none', background: argbToCss(transaction.dotColor) }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyleToCss(textTheme.bodyMedium)}>{transaction.title}</div>
        <div style={{ ...textStyleToCss(textTheme.bodySmall), color: argbToCss(MavuColors.greyText) }}>{transaction.hint}</div>
      </div>
      <div
        data-testid="transaction-value"
        style={{ width: 110, flex: 'none', color: argbToCss(transaction.valueColor), fontWeight: 600, textAlign: 'right' }}
      >
        <FitBox>{transaction.value}</FitBox>
      </div>
    </div>
  );
}
