/*
 * Frames a catalogue list screen around the caller's children, with the address bar above and the
 * tab bar below. The frame has no state or loading of its own: `basic` brings the loading flag and
 * text styles, `tabBar` the tab controller and `onBack` the way out. The title picks both the
 * heading text and its style.
 */
import type { ReactNode } from 'react';
import { FitBox } from '../../../application/widgets/common/fit_box.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import type { ScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { MavuTabBar } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import type { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { AddressInfo } from '../../../application/widgets/address/address_info.tsx';
import { CatalogueAppBar } from './catalogue_app_bar.tsx';
import { MavuTheme } from '../../../theme/mavu_theme.ts';

interface CatalogueListFrameProps {
  basic: ScreenBasic;
  screenName: string;
  /** "vaccines" or "infusions": the test ids of the screen and its back button. */
  kind: string;
  /** Drawn white and bold; without it the default title in the medium headline style. */
  title: string | undefined;
  defaultTitle: string;
  /**
   * Serves both the screen's own back and the bar's button, so the two leave in the same way.
   */
  onBack: () => void;
  tabBar: MavuTabBarController;
  children: ReactNode;
}

/** A catalogue list: the address bar, the title band, the scrolling body and the tab bar. */
export function CatalogueListFrame({ basic, screenName, kind, title, defaultTitle, onBack, tabBar, children }: CatalogueListFrameProps) {
  const invert = MavuTheme.textThemeInvert(basic.theme);
  // A given title starts from the inverted theme's `titleLarge`, or from `headlineMedium` when
  // there is no such style, and then has its colour, size and weight replaced. The default title
  // keeps `headlineMedium` as it is.
  const titleStyle = title
    ? copyTextStyle(invert?.titleLarge ?? basic.textTheme.headlineMedium, { color: MavuColors.white, fontSize: 18, fontWeight: 700 })
    : basic.textTheme.headlineMedium;
  // `main` takes the height the bars leave and scrolls within it, so the bars stay in place. The
  // title band sits inside `main` and belongs to the scrolled part.
  return (
    <MavuScreen isLoading={basic.isLoading} onBack={onBack}>
      <div
        data-screen={screenName}
        data-testid={`${kind}-screen`}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(MavuColors.white) }}
      >
        <CatalogueAppBar
          height={58}
          label="Voltar"
          testId={`${kind}-back`}
          onPress={onBack}
          icon={<Icon icon={MavuIcons.back} size={18} color={MavuColors.white} />}
        >
          <AddressInfo />
        </CatalogueAppBar>
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <MavuTopContainer height={68} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
            <FitBox height={40} justify="start">
              <h2 data-testid="header-title" style={{ ...textStyleToCss(titleStyle), margin: 0, whiteSpace: 'nowrap' }}>
                {title ?? defaultTitle}
              </h2>
            </FitBox>
          </MavuTopContainer>
          {children}
        </main>
        <MavuTabBar controller={tabBar} />
      </div>
    </MavuScreen>
  );
}
