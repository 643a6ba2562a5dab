/*
 * Draws the exam cart and connects its taps to the controller that loads it. The first layout
 * starts a load; the controller puts the answer in its cartStream, and the screen goes from a
 * placeholder to the server's layout. Removing or adding exams leads to another load through the
 * same controller. The behaviour decides how the screen ends: the flow leaves for home or goes on
 * to the scheduler from the tab bar, while the modal closes with a boolean that tells the caller
 * whether to reload its order.
 */
import { useEffect, useReducer, useState } from 'react';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ButtonAddMoreItems } from '../../../application/widgets/cards/screen_parts.tsx';
import type { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { PlaceHolderScreen } from '../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { CartBar } from '../../../application/widgets/tab_bar/cart_bar.tsx';
import { MavuTabBar, useMavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { CartBarState, defaultCartBarLabel } from '../../../application/widgets/tab_bar/mavu_tab_bar_state.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { SearchPrompt } from '../search/exams_search_screen.tsx';
import { CartSummaryController } from './cart_summary_controller.ts';
import type { CartSummaryPresenter } from './cart_summary_presenter.ts';

/** `flow`: the end of the select-exams flow, with the tab bar. `modal`: exams added to an order under way. */
type CartSummaryBehavior = 'flow' | 'modal';

const SEARCH_BAR_TEXT = 'Buscar por nome do exame ou sinônimo';
const ADD_MORE_EXAMS = 'Adicionar mais exames';

/** The cart bar of the modal behaviour: "Agendar" closes the summary with true. */
function modalCartBarState(close: (result: boolean) => void): CartBarState {
  // The count is read when the state is built, so the bar shows a new number only after the screen
  // renders again.
  return new CartBarState(ShopCart.instance.skus.length, defaultCartBarLabel, MavuIcons.vaccines, () => close(true));
}

function SearchBar({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="lab-search-bar"
      onClick={onTap}
      style={{
        width: '100%',
        height: 42,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
        border: 'none',
        borderRadius: 8,
        background: argbToCss(MavuColors.white),
        cursor: 'pointer',
      }}
    >
      <Icon icon={MavuIcons.search} size={19} color={MavuColors.greenText} />
      <span style={{ color: '#85949E', fontSize: 15, fontWeight: 500 }}>{SEARCH_BAR_TEXT}</span>
    </button>
  );
}

function Summary({ presenter, controller }: { presenter: CartSummaryPresenter; controller: CartSummaryController }) {
  const search = () => void controller.goToSearchList();
  // Emptiness is judged by the server's summary, not by the local cart, so the search band can
  // show while the cart still counts an exam.
  if (!presenter.isNotEmpty) {
    return (
      <div data-testid="lab-cart-empty">
        <MavuTopContainer height={105} padding={{ left: 20, right: 20, top: 30, bottom: 0 }}>
          <SearchBar onTap={search} />
        </MavuTopContainer>
        <SearchPrompt />
      </div>
    );
  }
  // Every host function of the summary removes the item its first argument names.
  const remove = (data: DynamicFunctionData) => {
    // Arguments are keyed by position as text: "qualquer(a)" gives "a" under "0". A missing, empty
    // or non-text argument is ignored, so such a tap removes nothing and causes no load.
    const id = data.params?.['0'];
    if (typeof id === 'string' && id !== '') controller.removeItem(id);
  };
  return (
    <div data-testid="lab-cart-summary" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}>
      {presenter.profile && <ApiContentLayout content={presenter.profile} version={2.0} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ApiContentLayout content={presenter.summary} version={2.0} onTap={remove} />
      </div>
      <ButtonAddMoreItems label={ADD_MORE_EXAMS} onTap={search} />
    </div>
  );
}

/** The exam cart, as the server describes it. */
export function LabCartSummaryScreen({ behavior = 'flow' }: { behavior?: CartSummaryBehavior | undefined }) {
  // The callback names the controller declared further down. That works because it runs after the
  // layout, when the constant has its value; calling it during this render would throw.
  const basic = useScreenBasic({ screenType: LabCartSummaryScreen.screenName, afterBuildLayout: () => void controller.load() });
  const { context } = basic;
  // The cart is a shared object that React does not watch. The controller calls this after
  // changing it, so that the counts read from it below are drawn anew.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The state initializer keeps one controller across renders. A new one on each render would lose
  // the load counter and the flags that hold back double taps.
  const [controller] = useState(() => {
    const built = new CartSummaryController(rebuild, (result) => new NavigatorManager(context).closeScreen(result));
    built.init(context, { setLoading: basic.setLoading });
    return built;
  });
  // Built in both behaviours although only the flow draws it, since a hook may not be called
  // conditionally.
  const tabBar = useMavuTabBarController(() =>
    MavuTabBarController.laboratories(new NavigatorManager(context), () => void controller.onCartConfirmation()),
  );
  // An effect's cleanup can also run while the screen lives on, as when React's strict mode
  // replays effects. The check is therefore put off to a microtask and disposes the controller
  // only if the context is no longer mounted; a disposed controller would ignore its loads'
  // answers.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  // Only a successful load sets this store, so when a later load is refused the last summary stays
  // drawn.
  const presenter = useStore(controller.cartStream);
  const close = () => {
    // An emptied cart hides "Agendar": its close then makes the order behind reload, dropping the exams it still shows.
    if (behavior === 'modal') return new NavigatorManager(context).closeScreen(ShopCart.instance.skus.length === 0);
    void new GoToHome(new NavigatorManager(context)).call();
  };
  // Before the first answer (or after a refused one) the summary keeps its title bar, so it can always be left.
  if (!presenter) {
    // This return stands after the last hook, so the hook order stays the same when the presenter
    // arrives.
    return (
      <MavuScreen onBack={close}>
        <AppBarMavu title="Agende seu exame" backIcon={MavuIcons.back} onBack={close} />
        <PlaceHolderScreen isLoading={basic.isLoading} />
      </MavuScreen>
    );
  }
  return (
    <MavuScreen isLoading={basic.isLoading} onBack={close}>
      <div
        data-screen={LabCartSummaryScreen.screenName}
        data-behavior={behavior}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title="Agende seu exame" backIcon={MavuIcons.back} onBack={close} />
        <main style={{ flex: 1, minHeight: 0 }}>
          <Summary presenter={presenter} controller={controller} />
        </main>
        {behavior === 'flow' ? (
          <MavuTabBar controller={tabBar} />
        ) : (
          ShopCart.instance.skus.length > 0 && (
            <div style={{ paddingBottom: 20 }}>
              <CartBar state={modalCartBarState((result) => new NavigatorManager(context).closeScreen(result))} />
            </div>
          )
        )}
      </div>
    </MavuScreen>
  );
}
LabCartSummaryScreen.screenName = 'LabCartSummaryScreen';
