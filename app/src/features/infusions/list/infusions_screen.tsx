/*
 * Draws the infusion list with its search bar, cart bar and help banner around one controller that
 * lives as long as the mounted screen. The layout callback hands the controller its context and
 * starts the load; the list state it publishes then redraws the cards and rebuilds the search over
 * the new products. Card taps, search picks, the back button and the cart bar all end in that same
 * controller.
 */
import { useEffect, useMemo, useState } from 'react';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuLoading } from '../../../application/widgets/animations/mavu_loading.tsx';
import { BannerHelp } from '../../../application/widgets/banners/banners.tsx';
import { SearchBarInput } from '../../../application/widgets/inputs/search_bar_input.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { useMavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { TabBarType } from '../../../constants.ts';
import { useStore } from '../../../shared/use_store.ts';
import { CatalogueListFrame } from '../../catalogue/widgets/catalogue_list_frame.tsx';
import { InfusionsSearchController, InfusionsSearchDelegate, INFUSIONS_SEARCH_HINT } from '../search/infusions_search.ts';
import { InfusionSummary } from './infusion_summary.tsx';
import { InfusionsController } from './infusions_controller.ts';

interface InfusionsScreenProps {
  title?: string | undefined;
  /** Kept for the openers; the infusion list is always a selector. */
  selectorBehavior?: boolean;
  showCartBar?: boolean;
}

const INFUSIONS_DEFAULT_TITLE = 'Agende a aplicação da sua infusão';

/**
 * Subscribes to the list state itself and shows the loading animation until a load has succeeded.
 * A loaded but empty list shows just the help banner.
 */
function Products({ controller }: { controller: InfusionsController }) {
  const list = useStore(controller.listState);
  if (list.kind === 'loading') {
    return (
      <div data-testid="infusions-loading" style={{ height: 100, marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 30, height: 30 }}>
          <MavuLoading />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="infusions-list" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 15px 0' }}>
      {list.products.map((product) => (
        <InfusionSummary key={String(product['id'])} product={product} onTap={() => void controller.goToDetail(product)} />
      ))}
      <BannerHelp />
    </div>
  );
}

/** The infusions offered at the current address, to pick one for a person of the purchase. */
export function InfusionsScreen({ title, showCartBar = true }: InfusionsScreenProps) {
  // The callback names a controller declared further down, which works because it runs after the
  // layout is built, when that constant has its value. The context is set before the load starts,
  // since the load may need it to show progress or an error.
  const basic = useScreenBasic({
    screenType: InfusionsScreen.screenName,
    afterBuildLayout: (context) => {
      controller.context = context;
      void controller.load();
    },
  });
  // The initializer form builds one controller for the life of the screen; built in the render
  // body, each render would start again with an empty list and lose the load under way.
  const [controller] = useState(() => {
    const built = new InfusionsController();
    built.init(basic.context, { setLoading: basic.setLoading });
    return built;
  });
  // Read here for the search below, which must be rebuilt when the products change; the cards
  // subscribe on their own.
  const list = useStore(controller.listState);
  // A new search over the products of this build.
  const delegate = useMemo(
    () => new InfusionsSearchDelegate(new InfusionsSearchController((product) => void controller.goToDetail(product), controller.products)),
    // The list state changes exactly when the products do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, list],
  );
  const tabBar = useMavuTabBarController(() => {
    // A selector: the cart bar leads back to the opener (the summary, whose steps go on), never straight to the scheduler.
    const made = new MavuTabBarController(TabBarType.infusions, new NavigatorManager(basic.context), {
      onTapCartBar: () => controller.close(),
      cartBarLabel: 'Prosseguir',
    });
    // Shown unless the opener passes false, as the property defaults to true.
    made.setCartBarVisibility(showCartBar);
    return made;
  });
  // On unmount, an answer still pending is discarded before it can touch the cart's supplier or
  // the list.
  useEffect(() => () => controller.dispose(), [controller]);
  const close = () => controller.close();
  return (
    <CatalogueListFrame
      basic={basic}
      screenName={InfusionsScreen.screenName}
      kind="infusions"
      title={title}
      defaultTitle={INFUSIONS_DEFAULT_TITLE}
      onBack={close}
      tabBar={tabBar}
    >
      <SearchBarInput label={INFUSIONS_SEARCH_HINT} hidden={basic.isLoading} delegate={delegate} />
      <Products controller={controller} />
    </CatalogueListFrame>
  );
}
InfusionsScreen.screenName = 'InfusionsScreen';
