/*
 * Shows the items chosen for one profile, drawn from the server's layout, with buttons to remove
 * items, add more or go on. The component holds no purchase logic: taps go to the controller, and
 * the controller's state store decides between the placeholder and the loaded content. The
 * controller is initialised during the first render and loads once the layout is built, so it
 * already has its context and loading switch by then. The tab bar is drawn in both states.
 */
import { useState } from 'react';
import { useRouteAware } from '../../../application/navigators/navigator_observer.ts';
import { ButtonAddMoreItems } from '../../../application/widgets/cards/screen_parts.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { PlaceHolderScreen } from '../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { MavuTabBar, useMavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { TabBarType } from '../../../constants.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { AddressInfo } from '../../../application/widgets/address/address_info.tsx';
import type { PurchaseDataSummaryController } from '../controllers/purchase_data_summary_controller.ts';
import { summaryNativeNodes } from '../widgets/summary_native_nodes.tsx';

/** The items chosen for one profile inside a product step; the cart bar goes on. */
export function PurchaseDataSummaryScreen({ controller }: { controller: PurchaseDataSummaryController }) {
  // The load has to wait for the layout because it relies on what `init` hands over on the next
  // line during the first render.
  const basic = useScreenBasic({ screenType: PurchaseDataSummaryScreen.screenName, afterBuildLayout: () => void controller.load() });
  // `useState` serves here to run `init` once per mount, before anything can call the controller,
  // and its value is not used. An effect would run only after the first render.
  useState(() => controller.init(basic.context, { setLoading: basic.setLoading }));
  // Runs when the screen above is popped, so the controller learns that the step it opened, or the
  // product list, was left and can take taps again.
  useRouteAware({ didPopNext: () => controller.shownAgain() });
  // The cart bar is this screen's "go on" button: its tap confirms the items.
  const tabController = useMavuTabBarController(
    () =>
      new MavuTabBarController(TabBarType.vaccines, basic.navigatorManager, { onTapCartBar: () => controller.confirm(), cartBarLabel: 'Prosseguir' }),
  );
  // Built once and kept, so the renderer gets the same set of native nodes on each render. It
  // holds the controller of the first render, and a different one passed later would not reach
  // these buttons.
  const [native] = useState(() => summaryNativeNodes({ removeItem: (id, profileId) => controller.removeItem(id, profileId) }));
  // Until the state leaves `initial` there is no presenter to read, hence the placeholder. Its own
  // loading sign is off because the surrounding screen shows the loading.
  const state = useStore(controller.state);
  // Shared by the system's back and the close glyph, so both take the same path through the
  // controller, which asks before the items are abandoned.
  const close = () => void controller.onTapClose();
  return (
    <MavuScreen onBack={close} isLoading={basic.isLoading}>
      <div
        data-screen="PurchaseDataSummaryScreen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title="" backIcon={MavuIcons.close} onBack={close} />
        {state.kind === 'initial' ? (
          <div style={{ flex: 1, minHeight: 0 }}>
            <PlaceHolderScreen isLoading={false} />
          </div>
        ) : (
          <>
            <MavuTopContainer height={80} padding={{ left: 16, top: 8, right: 16, bottom: 0 }}>
              <AddressInfo />
            </MavuTopContainer>
            <main data-testid="purchase-data-summary-content" style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
              <ApiContentLayout content={state.presenter.content} version={2} whenContentIsNative={native} />
            </main>
            {state.presenter.buttonAddItemsLabel !== '' && (
              <ButtonAddMoreItems label={state.presenter.buttonAddItemsLabel} onTap={() => void controller.addItem()} />
            )}
          </>
        )}
        <MavuTabBar controller={tabController} />
      </div>
    </MavuScreen>
  );
}
// The same string as the `data-screen` attribute above. Change both together, as the screen is
// looked up by this name.
PurchaseDataSummaryScreen.screenName = 'PurchaseDataSummaryScreen';
