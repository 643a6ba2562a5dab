import { useState } from 'react';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { FitBox } from '../../../application/widgets/common/fit_box.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { PlaceHolderScreen } from '../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { selectedPurchaseFlow } from '../../purchase_session/use_cases/current_purchase_flow.ts';
import { AddProductBar } from '../../purchase_session/widgets/add_product_bar.tsx';
import { CatalogueAppBar } from '../widgets/catalogue_app_bar.tsx';
import { VaccineController } from './vaccine_controller.ts';
import type { VaccinePresenter } from './vaccine_presenter.ts';

const white = argbToCss(MavuColors.white);

export function VaccineHeader({ presenter }: { presenter: VaccinePresenter }) {
  const isPrivate = selectedPurchaseFlow()?.isPrivately === true;
  return (
    <MavuTopContainer height={isPrivate ? 180 : 140} padding={{ left: 25, top: 0, right: 15, bottom: 0 }}>
      <div data-testid="vaccine-header" data-private={isPrivate} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 5 }} />
        <FitBox justify="start">
          <h1 style={{ margin: 0, color: white, fontSize: 21, fontWeight: 700, whiteSpace: 'nowrap' }}>{presenter.name}</h1>
        </FitBox>
        <div style={{ height: 10 }} />
        <FitBox justify="start">
          <p style={{ margin: 0, color: white, whiteSpace: 'nowrap' }}>{presenter.description}</p>
        </FitBox>
        {presenter.supplier !== '' && (
          <>
            <div style={{ height: 10 }} />
            <p data-testid="vaccine-supplier" style={{ margin: 0, color: white, whiteSpace: 'nowrap' }}>
              <span style={{ fontSize: 14, fontWeight: 600, letterSpacing: 0.3 }}>Fabricante: </span>
              <span style={{ fontSize: 12 }}>{presenter.supplier}</span>
            </p>
          </>
        )}
        {isPrivate && (
          <>
            <div style={{ height: 10 }} />
            <FitBox justify="start">
              <p data-testid="vaccine-price" style={{ margin: 0, color: white, whiteSpace: 'nowrap' }}>
                <span style={{ fontSize: 21, fontWeight: 700 }}>{presenter.value}</span>
                {presenter.installments !== '' && <span style={{ fontSize: 16, fontWeight: 500, marginLeft: 5 }}>{presenter.installments}</span>}
              </p>
            </FitBox>
          </>
        )}
      </div>
    </MavuTopContainer>
  );
}

/** One vaccine as the server describes it, with the add-product bar; adding closes it with the product. */
export function VaccineScreen({ link }: { link: JsonMap }) {
  const basic = useScreenBasic({ screenType: VaccineScreen.screenName, afterBuildLayout: () => void controller.load() });
  const [controller] = useState(() => {
    const built = new VaccineController();
    built.init(basic.context, { link, setLoading: basic.setLoading });
    return built;
  });
  const state = useStore(controller.state);
  const close = (result?: JsonMap) => new NavigatorManager(basic.context).closeScreen(result);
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
        data-screen={VaccineScreen.screenName}
        data-testid="vaccine-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: white }}
      >
        <CatalogueAppBar
          height={40}
          label="Fechar"
          testId="vaccine-close"
          onPress={() => close()}
          icon={
            // The downward arrow: the kit's chevron turned a quarter.
            <span style={{ display: 'flex', transform: 'rotate(90deg)' }}>
              <Icon icon={StandardIcons.chevronRight} size={35} color={MavuColors.white} />
            </span>
          }
        >
          <span style={{ ...textStyleToCss(basic.textThemeInvert?.labelMedium), color: white, fontSize: 14, fontWeight: 300 }}>{presenter.name}</span>
        </CatalogueAppBar>
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <VaccineHeader presenter={presenter} />
          <ApiContentLayout content={view} version={2.0} />
        </main>
        <AddProductBar productId={presenter.id} onAdded={() => close(presenter.toMap())} />
      </div>
    </MavuScreen>
  );
}
VaccineScreen.screenName = 'VaccineScreen';
