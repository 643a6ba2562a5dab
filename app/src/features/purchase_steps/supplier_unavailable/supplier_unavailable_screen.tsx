/*
 * Draws the dead-end screen as one column: an app bar with the address, a scrolling middle part
 * and the tab bar. Everything it does goes through the object useScreenBasic returns: its
 * navigatorManager closes the screen, opens NotifyMeScreen and feeds the tab bar controller, and
 * its textTheme styles the texts. The requestNotifications map decides whether the notify button
 * exists: undefined leaves it out, while a map, even an empty one, shows it and is handed on
 * unread as the link of NotifyMeScreen. The screen makes no request itself and keeps no state of
 * its own.
 */
import { createElement } from 'react';
import { BannerHelp } from '../../../application/widgets/banners/banners.tsx';
import { BannerAoc } from '../../../application/widgets/banners/purchase_banners.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { MavuTabBar, useMavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { TabBarType } from '../../../constants.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { AddressInfo } from '../../../application/widgets/address/address_info.tsx';
import { NotifyMeScreen } from './notify_me_screen.tsx';

const supplierUnavailableText = 'Ainda não estamos agendando neste endereço.';

/** No supplier serves the address: points to the services that do, and offers to be told when this one arrives. */
export function SupplierUnavailableScreen({ requestNotifications }: { requestNotifications: JsonMap | undefined }) {
  // The static screenName is assigned below the function when the module loads, so it is already
  // set by the time a render reads it here.
  const basic = useScreenBasic({ screenType: SupplierUnavailableScreen.screenName, screenName: 'Hub Indisponível' });
  // The factory reads basic.navigatorManager, so this hook has to stay below useScreenBasic. Like
  // the other hook it must run on each render, so no early return may come before it.
  const _tabController = useMavuTabBarController(() => new MavuTabBarController(TabBarType.none, basic.navigatorManager));
  // Shared by the onBack of MavuScreen and the arrow in the app bar, so both ways out close the
  // screen alike.
  const back = () => basic.navigatorManager.closeScreen();
  const { textTheme } = basic;
  // Spread after the text style at both uses, so its margin and alignment win over the same keys
  // there. The const assertion keeps 'center' a literal; widened to string it would not fit the
  // type of the style prop.
  const centred = { margin: 0, textAlign: 'center' } as const;
  return (
    <MavuScreen onBack={back}>
      <div
        data-screen={SupplierUnavailableScreen.screenName}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <header style={{ display: 'flex', alignItems: 'center', gap: 8, height: 45, padding: '0 8px', background: argbToCss(MavuColors.greenText) }}>
          <button
            type="button"
            aria-label="Voltar"
            data-testid="app-bar-back"
            onClick={back}
            style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer' }}
          >
            <Icon icon={MavuIcons.back} color={MavuColors.white} size={20} />
          </button>
          <AddressInfo />
        </header>
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 24, padding: 20 }}>
          <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
            <h2 style={{ ...textStyleToCss(copyTextStyle(textTheme.headlineMedium, { color: MavuColors.greenText })), ...centred }}>
              {supplierUnavailableText}
            </h2>
            <img src={assetUrl('assets/images/not-found.jpg')} alt="" height={140} />
            {requestNotifications && (
              <StyledButton
                kind="elevated"
                width="100%"
                height={45}
                testId="notify-me-open"
                onPress={() => void basic.navigatorManager.pushScreen(createElement(NotifyMeScreen, { link: requestNotifications }))}
              >
                Avise-me quando chegar!
              </StyledButton>
            )}
          </section>
          <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <p style={{ ...textStyleToCss(textTheme.bodyLarge), ...centred }}>Outros serviços estão disponíveis pra sua região:</p>
            <BannerAoc color={MavuColors.greenText} />
          </section>
          <BannerHelp />
        </main>
        <MavuTabBar controller={_tabController} />
      </div>
    </MavuScreen>
  );
}
// The screen's type name goes to the server as "current_screen" and keeps its original spelling.
SupplierUnavailableScreen.screenName = 'SuppilerUnavailableScreen';
