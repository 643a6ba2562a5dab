/*
 * Draws one product's detail page around a controller that the caller builds through
 * `makeController`. The controller is created and given its link once, then `load` is started from
 * the after-layout callback; its store moves the page from the placeholder to the loaded view.
 * Each way out ends in `close`: back and the close button hand back nothing, while an add hands
 * back the presenter's map, from which ViewProduct takes the id.
 */
import { useState, type ComponentType } from 'react';
import type { BaseController } from '../../../application/blocs/base_controller.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { PlaceHolderScreen } from '../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import type { Store } from '../../../shared/store.ts';
import { useStore } from '../../../shared/use_store.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { AddProductBar } from '../../purchase_session/widgets/add_product_bar.tsx';
import { CatalogueAppBar } from '../widgets/catalogue_app_bar.tsx';
import { MavuTheme } from '../../../theme/mavu_theme.ts';

const white = argbToCss(MavuColors.white);

/** What a product detail shows once loaded and hands back after an add. */
interface DetailPresenter {
  readonly id: number;
  readonly name: string;
  toMap(): JsonMap;
}

/**
 * Presenter and view arrive in one step, so a render never sees one without the other. There is no
 * kind for a failure: ProductDetailController stays at `loading` when the request fails or the
 * content is refused.
 */
export type DetailState<P> = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly presenter: P; readonly view: JsonMap };

interface DetailController<P> extends BaseController {
  readonly state: Store<DetailState<P>>;
  load(): Promise<void>;
}

interface CatalogueDetailProps<P extends DetailPresenter> {
  link: JsonMap;
  screenName: string;
  /** "vaccine" or "infusion": the test ids of the screen and its close button. */
  kind: string;
  makeController: () => DetailController<P>;
  Header: ComponentType<{ presenter: P }>;
}

/** A product detail: the placeholder while it loads, then its header, the server layout and the add-product bar. */
export function CatalogueDetail<P extends DetailPresenter>({ link, screenName, kind, makeController, Header }: CatalogueDetailProps<P>) {
  // The arrow names `controller` before it is declared. That holds because it runs after this
  // render has passed the next statement; run at once, it would throw a ReferenceError.
  const basic = useScreenBasic({ screenType: screenName, afterBuildLayout: () => void controller.load() });
  // The initializer form builds the controller on mount and keeps it across redraws, so what it
  // loaded is kept too. A later change of `link` or `makeController` does not reach it.
  const [controller] = useState(() => {
    const built = makeController();
    built.init(basic.context, { link, setLoading: basic.setLoading });
    return built;
  });
  const state = useStore(controller.state);
  const close = (result?: JsonMap) => new NavigatorManager(basic.context).closeScreen(result);
  // The hooks stand above this return, so both branches run them in the same order. Back works
  // here too, which lets the user leave a detail that failed to load.
  if (state.kind === 'loading') {
    return (
      <MavuScreen onBack={() => close()}>
        <PlaceHolderScreen isLoading />
      </MavuScreen>
    );
  }
  const { presenter, view } = state;
  return (
    <MavuScreen isLoading={basic.isLoading} onBack={() => close()}>
      <div
        data-screen={screenName}
        data-testid={`${kind}-screen`}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: white }}
      >
        <CatalogueAppBar
          height={40}
          label="Fechar"
          testId={`${kind}-close`}
          onPress={() => close()}
          icon={
            // The downward arrow: the kit's chevron turned a quarter.
            <span style={{ display: 'flex', transform: 'rotate(90deg)' }}>
              <Icon icon={StandardIcons.chevronRight} size={35} color={MavuColors.white} />
            </span>
          }
        >
          <span style={{ ...textStyleToCss(MavuTheme.textThemeInvert(basic.theme).labelMedium), color: white, fontSize: 14, fontWeight: 300 }}>
            {presenter.name}
          </span>
        </CatalogueAppBar>
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Header presenter={presenter} />
          <ApiContentLayout content={view} version={2.0} />
        </main>
        <AddProductBar productId={presenter.id} onAdded={() => close(presenter.toMap())} />
      </div>
    </MavuScreen>
  );
}
