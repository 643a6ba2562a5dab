/*
 * Lets the user check an address on a map before it is saved. Once laid out, the screen starts the
 * view model, and a spinner takes the place of the map until loading ends. From then on each rest
 * of the map hands the centre to the view model, whose search changes the address shown below the
 * map. The user then confirms, edits, or first takes the house number that the map suggests. The
 * screen keeps no state itself; the view model decides what a press does.
 */
import { MavuLoading } from '../../../application/widgets/animations/mavu_loading.tsx';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { Address } from '../../../domain/models/address.ts';
import { textThemeStrong } from '../../../theme/extensions/text_theme_strong.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { ConfirmAddressViewModel } from '../view_models/confirm_address_view_model.ts';
import { CenterPinMapWidget } from './center_pin_map_widget.tsx';
import { useViewModel } from './use_view_model.ts';

/** The address on a map: the user moves the map under the pin, then confirms or edits. */
export function ConfirmAddressScreen({ address }: { address: Address }) {
  // The name is read at render time, after the assignment at the end of the module.
  const basic = useScreenBasic({
    screenType: ConfirmAddressScreen.screenName,
    // `viewModel` is declared further down, which works because this callback runs after layout,
    // when the render has finished. Called during the render, before that line, it would throw a
    // ReferenceError.
    afterBuildLayout: (context) => void viewModel.init(context),
  });
  const { context, textTheme } = basic;
  // The route's address is only the starting point. Everything drawn afterwards comes from the
  // view model, never from the `address` prop.
  const viewModel = useViewModel(context, () => new ConfirmAddressViewModel(address));
  // The strong text theme may be missing from the theme; the ordinary label style is used then.
  const strong = textThemeStrong(basic.theme)?.labelLarge ?? textTheme.labelLarge;
  // May differ from the address the route brought: opened on "Avenida Atlântica" and moved to
  // another point, it can become "Rua Barata Ribeiro".
  const shown = viewModel.address;
  // While a search runs, the text on screen belongs to the previous point. Street and district
  // therefore show dots, the number offer is hidden and both buttons lose their handler, so an
  // address that no longer matches the pin can be neither saved nor edited.
  const busy = viewModel.searching;
  // The map must not be built before loading ends, because its widget keeps the first
  // `initialPosition` it gets as its target, and a later value would not replace it. When the
  // position is unknown, "Confirmar" stays enabled on purpose: the press is what turns the orange
  // hint into a red alert. The number offer is tested against undefined and is separate from the
  // shown address, so the typed number stays until `acceptMapNumber` is called.
  return (
    <MavuScreen>
      <div
        data-testid="confirm-address-screen"
        data-screen={ConfirmAddressScreen.screenName}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <AppBarMavu title="Confirmar localização" />
        {viewModel.loading ? (
          <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <MavuLoading />
          </main>
        ) : (
          <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0 }}>
              <CenterPinMapWidget initialPosition={viewModel.position} searching={busy} onPosition={(p) => viewModel.updatePosition(p)} />
            </div>
            <div style={{ padding: '14px 20px', display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={textStyleToCss(strong)}>Confirme o pin sobre o endereço</span>
              <span data-testid="confirm-street">{busy ? '...' : shown.streetAndNumber}</span>
              <span data-testid="confirm-district" style={textStyleToCss(copyTextStyle(textTheme.labelMedium, { color: MavuColors.greyText }))}>
                {busy ? '...' : shown.districtAndCity}
              </span>
              {viewModel.positionUnknown && (
                <span
                  data-testid="place-pin-first"
                  role={viewModel.pinRequested ? 'alert' : undefined}
                  style={textStyleToCss(copyTextStyle(textTheme.labelMedium, { color: viewModel.pinRequested ? MavuColors.red : MavuColors.orange }))}
                >
                  Não achamos este endereço no mapa. Arraste o mapa até o pin ficar sobre o local e então confirme.
                </span>
              )}
              {!busy && viewModel.mapNumber !== undefined && (
                <StyledButton kind="text" testId="use-map-number" onPress={() => viewModel.acceptMapNumber()}>
                  {`O mapa indica o nº ${viewModel.mapNumber}. Usar este número`}
                </StyledButton>
              )}
            </div>
          </main>
        )}
        {!viewModel.loading && (
          <ConfirmBottomContent
            topBorder
            child={
              <div style={{ display: 'flex', gap: 12, height: '100%' }}>
                <div style={{ flex: 1 }}>
                  <StyledButton
                    kind="outlined"
                    testId="edit-address"
                    width="100%"
                    height="100%"
                    onPress={busy ? undefined : () => viewModel.editAddress(context)}
                  >
                    Editar
                  </StyledButton>
                </div>
                <div style={{ flex: 1 }}>
                  <StyledButton
                    kind="elevated"
                    testId="confirm-address"
                    width="100%"
                    height="100%"
                    onPress={busy ? undefined : () => void viewModel.confirmAddress(context)}
                  >
                    Confirmar
                  </StyledButton>
                </div>
              </div>
            }
          />
        )}
      </div>
    </MavuScreen>
  );
}
// Used both as the screen type given to the hook and as the `data-screen` attribute, so the two
// stay the same.
ConfirmAddressScreen.screenName = 'ConfirmAddressScreen';
