/*
 * Draws the wallet page from a presenter held in React state and hands each tap to a controller.
 * The controller is built once, on mount, and is given the state setters, so loaded data returns
 * to the page as a new presenter rather than as a return value. Loading starts only after the
 * first layout, through the hook's callback. The summary row passes its own link back on a tap,
 * while the gift-card button uses the link of the presenter being drawn.
 */
import { useState } from 'react';
import { MavuBanner } from '../../../application/widgets/banners/mavu_banner.tsx';
import { onActivateKey } from '../../../application/widgets/common/activate_key.ts';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { MavuTabBar, useMavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { WalletSummaryController } from '../controllers/wallet_summary_controller.ts';
import { WalletSummaryPresenter, type GiftCardSummary } from '../presenters/wallet_summary_presenter.ts';

/** The gift-card balance, its movements, the stored card and the addition of a gift card. */
export function WalletScreen() {
  // The initializer form builds the presenter on mount instead of at each render. The page takes
  // its title and labels from it before the load has replaced it.
  const [presenter, setPresenter] = useState(() => new WalletSummaryPresenter());
  // The callback names controller, which is declared further down. That works because it runs
  // after layout, when the constant has its value; a call during this render would throw a
  // ReferenceError.
  const basic = useScreenBasic({ screenType: WalletScreen.screenName, afterBuildLayout: () => void controller.load() });
  // Kept in state for its stable identity: every render uses the same controller. It therefore
  // holds the context and setters of the first render, and later values of basic do not reach it.
  const [controller] = useState(() => {
    const built = new WalletSummaryController();
    // The closure reloads through built because the controller constant is not assigned until this
    // initializer returns. Closing the error message thus runs the same load as opening the page.
    built.init(basic.context, { setLoading: basic.setLoading, setPresenter, whenMessageErroClosed: () => void built.load() });
    return built;
  });
  const tabController = useMavuTabBarController(() => MavuTabBarController.menu(basic.navigatorManager));
  return (
    <MavuScreen isLoading={basic.isLoading}>
      <div data-screen="WalletScreen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <AppBarMavu title={presenter.title} backgroundColor={MavuColors.white} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: 20 }}>
          {presenter.giftCardSummary && <WalletSummary summary={presenter.giftCardSummary} onTap={(link) => void controller.goToTransacions(link)} />}
          <div style={{ display: 'flex', gap: 16 }}>
            <ButtonMethod testId="wallet-card" icon={MavuIcons.card} label={presenter.cardLabel} onTap={() => void controller.goToCard()} />
            <ButtonMethod
              testId="wallet-gift-card"
              icon={MavuIcons.giftCard}
              label={presenter.giftCardLabel}
              onTap={() => void controller.addGfitCard(presenter.giftCardLink)}
            />
          </div>
        </main>
        <MavuTabBar controller={tabController} />
      </div>
    </MavuScreen>
  );
}
WalletScreen.screenName = 'WalletScreen';

/**
 * Rendered only when the presenter has a summary, so the fields are read without checks. The
 * balance row is a div acting as a button, hence the role, the tab stop and the key handler.
 */
function WalletSummary({ summary, onTap }: { summary: GiftCardSummary; onTap: (link: GiftCardSummary['link']) => void }) {
  const { textTheme } = useTheme();
  // One handler serves both click and keyboard, so the two always open the same link.
  const tap = () => onTap(summary.link);
  return (
    <section data-testid="wallet-summary" style={{ marginBottom: 20 }}>
      <div style={{ ...textStyleToCss(textTheme.labelLarge), fontSize: 18 }}>{summary.title}</div>
      <div
        role="button"
        tabIndex={0}
        data-testid="wallet-balance"
        onClick={tap}
        onKeyDown={onActivateKey(tap)}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 0', cursor: 'pointer' }}
      >
        <span style={{ ...textStyleToCss(textTheme.headlineSmall), color: argbToCss(MavuColors.greenText) }}>{summary.value}</span>
        <Icon icon={MavuIcons.arrowRight} color={MavuColors.greenText} />
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}`, margin: 0 }} />
    </section>
  );
}

/**
 * The outer flex: 1 gives the two buttons equal shares of the row, whatever the length of their
 * labels.
 */
function ButtonMethod({ testId, icon, label, onTap }: { testId: string; icon: number; label: string; onTap: () => void }) {
  const { textTheme } = useTheme();
  return (
    <div style={{ flex: 1 }}>
      <MavuBanner
        testId={testId}
        outline={false}
        color={MavuColors.greenText}
        height={140}
        onTap={onTap}
        child={
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, height: '100%', padding: 12 }}
          >
            <Icon icon={icon} size={48} color={MavuColors.white} />
            <span style={{ ...textStyleToCss(textTheme.titleMedium), color: argbToCss(MavuColors.white), textAlign: 'center' }}>{label}</span>
          </div>
        }
      />
    </div>
  );
}
