/*
 * Draws the vaccine catalogue inside the shared list frame and connects it to one controller that
 * lives as long as the screen. The first load starts after the layout is built; from then on the
 * chips, the cards and the top block each follow a store of the controller, and taps go back to
 * it. The chips and the cards subscribe on their own, so one can wait for the server while the
 * other stays drawn. An effect starts the controller's listening and disposes it on leaving.
 */
import { useCallback, useEffect, useState } from 'react';
import type { JsonMap } from '../../../shared/readers.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuLoading } from '../../../application/widgets/animations/mavu_loading.tsx';
import { BannerHelp } from '../../../application/widgets/banners/banners.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { SearchBarInput } from '../../../application/widgets/inputs/search_bar_input.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { useMavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { TabBarType } from '../../../constants.ts';
import { useStore } from '../../../shared/use_store.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { CatalogueListFrame } from '../../catalogue/widgets/catalogue_list_frame.tsx';
import { VaccinesSearchDelegate } from '../search/vaccines_search_delegate.tsx';
import { VaccineSummary } from './vaccine_summary.tsx';
import { VaccinesController } from './vaccines_controller.ts';
import { WindowedList } from '../../../application/widgets/common/windowed_list.tsx';

/** About a vaccine card's height (picture, name, text and price); each card is measured once drawn. */
const VACCINE_CARD_HEIGHT_GUESS = 330;

interface VaccinesScreenProps {
  title?: string | undefined;
  /** Shown as a toast on an orange background after the first frame. */
  message?: string | undefined;
  /** Replaces the cart bar's own action. */
  onFinish?: (() => void) | undefined;
  /** On: the list closes with the id of the product added on its detail, and with nothing on back. */
  selectorBehavior?: boolean;
  showCartBar?: boolean;
}

const SEARCH_HINT = '  Busque pelo nome da vacina  ';
const DEFAULT_TITLE = 'Agende sua vacinação';
/**
 * Text keys let the list match cards by product when the featured order changes.
 */
const keyOfProduct = (product: JsonMap) => String(product['id']);

/**
 * The loading drawing is seen only until the first categories arrive: a later load leaves the old
 * chips in place until it replaces them, so another category can be tapped while the list is still
 * waiting.
 */
function Chips({ controller }: { controller: VaccinesController }) {
  const filter = useStore(controller.filterState);
  return (
    <div data-testid="vaccine-categories" style={{ height: 45, marginTop: 15, width: '100%', display: 'flex', alignItems: 'center' }}>
      {filter.kind === 'loading' ? (
        <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <MavuLoading />
        </div>
      ) : (
        <div style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '0 15px', width: '100%', boxSizing: 'border-box' }}>
          {filter.categories.map((c) => (
            <div key={c.id} style={{ flex: 'none' }}>
              <StyledButton
                kind={c.selected ? 'elevated' : 'outlined'}
                testId={`category-${c.id}`}
                pressed={c.selected}
                onPress={() => void controller.filterByCategory(c.id)}
              >
                {c.name}
              </StyledButton>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A tap on a category chip puts this back to its loading drawing, because the controller publishes
 * that state before it asks the server.
 */
function Products({ controller }: { controller: VaccinesController }) {
  const list = useStore(controller.listState);
  // The same function while the screen lives: the screen's own renders do not redraw the cards drawn.
  const renderProduct = useCallback(
    (product: JsonMap) => <VaccineSummary product={product} onTap={() => void controller.goToDetail(product)} />,
    [controller],
  );
  if (list.kind === 'loading') {
    return (
      <div data-testid="vaccines-loading" style={{ height: 100, marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 30, height: 30 }}>
          <MavuLoading />
        </div>
      </div>
    );
  }
  // An empty product list comes here too, so the help banner is then drawn without a card above
  // it.
  return (
    <div data-testid="vaccines-list" style={{ paddingTop: 10 }}>
      <WindowedList
        items={list.products}
        estimateHeight={VACCINE_CARD_HEIGHT_GUESS}
        gap={10}
        padding={{ vertical: 0, horizontal: 15 }}
        keyOf={keyOfProduct}
        render={renderProduct}
      />
      <div style={{ padding: '30px 15px 0' }}>
        <BannerHelp />
      </div>
    </div>
  );
}

/** The vaccine catalogue of the current address, as a browsing list or as a product selector of a purchase flow. */
export function VaccinesScreen({ title, message, onFinish, selectorBehavior = false, showCartBar = true }: VaccinesScreenProps) {
  const basic = useScreenBasic({
    screenType: VaccinesScreen.screenName,
    afterBuildLayout: (context) => {
      // The controller is declared further down, which works because this callback runs after the
      // render that assigns it.
      controller.context = context;
      if (message) context.navigator.notices.toast(message);
      void controller.load();
    },
  });
  // The initializer runs on the first render, so later renders keep the same controller with its
  // products and category. It reads selectorBehavior once: a later change of that prop does not
  // reach the controller.
  const [controller] = useState(() => {
    const built = new VaccinesController(selectorBehavior);
    built.init(basic.context, { setLoading: basic.setLoading });
    return built;
  });
  // Shares the controller's search, so a product picked there goes through the same goToDetail as
  // a tapped card.
  const [delegate] = useState(() => new VaccinesSearchDelegate(controller.searchController));
  const tabBar = useMavuTabBarController(() => {
    const made = new MavuTabBarController(TabBarType.vaccines, new NavigatorManager(basic.context), { onTapCartBar: onFinish });
    made.setCartBarVisibility(showCartBar);
    return made;
  });
  // The cleanup may be followed by another start with the same controller, since React can run an
  // effect again on a remount.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Undefined before the first answer and after one without top content; the block is then not
  // drawn.
  const topContent = useStore(controller.topContent);
  const close = () => void controller.close();
  return (
    <CatalogueListFrame
      basic={basic}
      screenName={VaccinesScreen.screenName}
      kind="vaccines"
      title={title}
      defaultTitle={DEFAULT_TITLE}
      onBack={close}
      tabBar={tabBar}
    >
      {topContent && (
        <div data-testid="vaccines-top-content">
          <ApiContentLayout content={topContent} version={2.0} />
        </div>
      )}
      <SearchBarInput label={SEARCH_HINT} hidden={basic.isLoading} delegate={delegate} />
      <Chips controller={controller} />
      <Products controller={controller} />
    </CatalogueListFrame>
  );
}
// Set once the function exists; the component reads it while rendering, which comes after the
// module has run.
VaccinesScreen.screenName = 'VaccinesScreen';
