/*
 * Shows one business unit's purchase types as tappable cards, with banners below and a tab bar at
 * the bottom. The view model is built once in the outer component. If building throws, a
 * placeholder is drawn and the error goes to ErrorHandler after the first render. Otherwise the
 * inner component takes the model, ties its banner logging to mount and unmount, and sends card
 * taps and back presses to it together with the screen's navigator manager.
 */
import { useEffect, useState } from 'react';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { useNavContext } from '../../../application/navigators/nav_context.ts';
import { PlaceHolderScreen } from '../../../application/widgets/screen/place_holder_screen.tsx';
import { BannerHelpOutline } from '../../../application/widgets/banners/banners.tsx';
import { BannerAoc, BannerExamResults } from '../../../application/widgets/banners/purchase_banners.tsx';
import { onActivateKey } from '../../../application/widgets/common/activate_key.ts';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { isShown } from '../../../application/widgets/screen/screen_context.ts';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { MavuTabBar, useMavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { AddressInfo } from '../../../application/widgets/address/address_info.tsx';
import type { PurchaseOptionsViewModel } from '../view_models/purchase_options_view_model.ts';

/**
 * The purchase types of one business unit, health insurance first. The view model is built with
 * the screen, over the stored content; content that cannot give the unit shows the error screen.
 */
export function PurchaseOptionsScreen({ viewModel }: { viewModel: () => PurchaseOptionsViewModel }) {
  // The initializer runs the factory on the first render and keeps the outcome, so later renders
  // reuse the same model even if a new viewModel function is passed. Catching here turns a throw
  // into state instead of letting it break the render.
  const [built] = useState((): { vm?: PurchaseOptionsViewModel; error?: unknown } => {
    try {
      return { vm: viewModel() };
    } catch (error) {
      return { error };
    }
  });
  const context = useNavContext();
  // Error handling is a side effect, so it waits for the commit instead of running during render.
  // The test is on vm and not on error, because a thrown value could itself be undefined.
  useEffect(() => {
    if (!built.vm) ErrorHandler.of(context, built.error).execute();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Keeping PurchaseOptions as a separate component means its hooks run only with a model present,
  // so none of them has to deal with a missing vm.
  return built.vm ? <PurchaseOptions vm={built.vm} /> : <PlaceHolderScreen isLoading={false} />;
}
PurchaseOptionsScreen.screenName = 'PurchaseOptionsScreen';

function PurchaseOptions({ vm }: { vm: PurchaseOptionsViewModel }) {
  const basic = useScreenBasic({ screenType: PurchaseOptionsScreen.screenName, screenName: 'Opções de Compra' });
  const { context, textTheme } = basic;
  // The bar starts on the tab that matches the unit's kind, as given by vm.currentTab.
  const tabController = useMavuTabBarController(() => new MavuTabBarController(vm.currentTab, basic.navigatorManager));
  // The shown check is passed as a function so that it is evaluated when called, not frozen at
  // mount. The cleanup disposes the logger that setViewState may have created, so the two calls
  // must stay paired.
  useEffect(() => {
    vm.setViewState(() => isShown(context));
    return () => vm.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Shared by the app bar arrow and MavuScreen's onBack, so both ways out clear the cart's choices
  // through vm.back before going home.
  const back = () => void vm.back(basic.navigatorManager);
  const unit = vm.businessUnit;
  const banner = vm._promotionalBannerContent;
  return (
    <MavuScreen onBack={back}>
      <div
        data-screen="PurchaseOptionsScreen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title={<AddressInfo />} backIcon={MavuIcons.back} onBack={back} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 20 }}>
          <h2
            data-testid="purchase-options-heading"
            style={{ ...textStyleToCss(copyTextStyle(textTheme.headlineMedium, { color: MavuColors.greenText })), margin: 0 }}
          >
            {unit.purchaseTypes.label}
          </h2>
          {unit.purchaseTypesAvailables.map((type) => {
            // One handler serves both click and keyboard, since the card is a div with the button
            // role and has no key handling of its own. With no available types the list is empty,
            // and the heading and banners still show.
            const select = () => void vm.onSelect(basic.navigatorManager, type);
            return (
              <div
                key={type.name}
                role="button"
                tabIndex={0}
                data-testid={`button-${type.name}`}
                onClick={select}
                onKeyDown={onActivateKey(select)}
                style={{
                  height: 80,
                  boxSizing: 'border-box',
                  padding: '0 20px',
                  display: 'flex',
                  alignItems: 'center',
                  borderRadius: 7,
                  boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
                  cursor: 'pointer',
                  background: argbToCss(MavuColors.white),
                }}
              >
                <span style={{ flex: 1, ...textStyleToCss(textTheme.titleMedium), fontWeight: 700 }}>{type.label}</span>
                <Icon icon={MavuIcons.arrowRight} size={15} color={MavuColors.greenText} />
              </div>
            );
          })}
          {unit.kind === 'LaboratoriesBU' && <BannerExamResults />}
          {unit.kind === 'VaccinesBU' && <BannerAoc color={MavuColors.orange} />}
          {banner && <ApiContentLayout content={banner} />}
          <BannerHelpOutline />
        </main>
        <MavuTabBar controller={tabController} />
      </div>
    </MavuScreen>
  );
}
