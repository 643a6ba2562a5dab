/*
 * Shows the user's addresses as cards and lets the user pick the default, remove another or start
 * a new one. The screen holds no address state of its own: it draws the view model's list and
 * loading flag, and passes taps back to it with the screen's context. A card knows nothing of the
 * view model and only calls the two callbacks it is given. The loading overlay wraps the list
 * alone; the title bar and the button for a new address lie outside it.
 */
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuLoadingOverlay } from '../../../application/widgets/screen/mavu_loading_overlay.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { Address } from '../../../domain/models/address.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { AddressesViewModel } from '../view_models/addresses_view_model.ts';
import { useViewModel } from './use_view_model.ts';

/**
 * Background of the default address's card; the other cards are white.
 */
const DEFAULT_CARD = MavuColors.greenText;

/**
 * Selecting and removing are two sibling buttons in the list item, not one inside the other, so a
 * tap on the trash does not also select the address. The trash is laid over the card's lower right
 * corner, and the 40 px bottom padding of a card that is not the default keeps text from running
 * under it. The default card has neither the trash nor that padding. Its tap still calls
 * `onSelect`, so it is up to the view model to do nothing then.
 */
function AddressCard({ address, onSelect, onRemove }: { address: Address; onSelect: () => void; onRemove: () => void }) {
  const { textTheme } = useTheme();
  // Text has to contrast with the card: white on the green of the default, dark on the white of
  // the others.
  const color = address.active ? MavuColors.white : MavuColors.gunmetal;
  // Takes a style of the theme and changes only its colour, so sizes and weights keep following
  // the theme.
  const style = (s: typeof textTheme.labelLarge) => textStyleToCss(copyTextStyle(s, { color }));
  // Decides where the street goes, so that it appears once. A card named "Trabalho" has the name
  // as its title and the street and district in a block below; a card with an empty name has the
  // street as its title, the district right under it and no such block.
  const named = address.name !== '';
  // Drawn on the default card only; the others show an empty circle in its place.
  const checked = assetUrl('assets/icons/address-checked.png');
  return (
    <li
      data-testid={`address-card-${address.id ?? ''}`}
      data-default={address.active || undefined}
      style={{
        listStyle: 'none',
        margin: '0 15px 12px',
        position: 'relative',
        borderRadius: 10,
        backgroundColor: argbToCss(address.active ? DEFAULT_CARD : MavuColors.white),
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      <button
        type="button"
        data-testid={`address-${address.id ?? ''}`}
        onClick={onSelect}
        style={{
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          border: 0,
          // The whole card selects; the trash sits in the room left at its foot.
          padding: address.active ? 15 : '15px 15px 40px',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', width: '100%' }}>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={style(textTheme.labelLarge)}>{named ? address.name : address.streetAndNumber}</span>
            {!named && <span style={style(textTheme.labelSmall)}>{address.districtAndCity}</span>}
          </span>
          {address.active ? (
            <img src={checked} alt="Endereço padrão" width={22} height={22} />
          ) : (
            <span
              aria-label="Tornar padrão"
              style={{ width: 20, height: 20, borderRadius: '50%', border: `2px solid ${argbToCss(MavuColors.gunmetal)}` }}
            />
          )}
        </span>
        {named && (
          <span style={{ display: 'flex', flexDirection: 'column', marginTop: 6 }}>
            <span style={style(textTheme.labelMedium)}>{address.streetAndNumber}</span>
            <span style={style(textTheme.labelSmall)}>{address.districtAndCity}</span>
          </span>
        )}
        {(address.complement !== '' || address.reference !== '') && (
          <span style={{ display: 'flex', flexDirection: 'column', marginTop: 6 }}>
            <span style={style(textTheme.labelMedium)}>{address.complement}</span>
            <span style={style(textTheme.labelMedium)}>{address.reference}</span>
          </span>
        )}
      </button>
      {!address.active && (
        <div style={{ position: 'absolute', right: 11, bottom: 8 }}>
          <button
            type="button"
            aria-label="Remover endereço"
            data-testid={`remove-address-${address.id ?? ''}`}
            onClick={onRemove}
            style={{ border: 0, background: 'transparent', cursor: 'pointer', padding: 4 }}
          >
            <Icon icon={MavuIcons.trash} size={20} color={MavuColors.gunmetal} />
          </button>
        </div>
      )}
    </li>
  );
}

/** The user's addresses, the default one marked. */
export function AddressesScreen() {
  // `screenName` is assigned below the function, but it is read only when the screen renders,
  // after the module has run.
  const basic = useScreenBasic({ screenType: AddressesScreen.screenName });
  const { context } = basic;
  // The view model is passed as a factory, which leaves it to the hook when one is created. It
  // takes the same context that the handlers below hand to its methods.
  const viewModel = useViewModel(context, () => new AddressesViewModel(context));
  // Cards are keyed by address id, so they keep their identity when the list is loaded again after
  // a change. An address without an id falls back to its place, such as "i2" for the third.
  return (
    <MavuScreen>
      <div
        data-testid="addresses-screen"
        data-screen={AddressesScreen.screenName}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <AppBarMavu title="Seus endereços" />
        <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <MavuLoadingOverlay isLoading={viewModel.loading}>
            <ul style={{ margin: 0, padding: '15px 0', overflow: 'auto', height: '100%', boxSizing: 'border-box' }}>
              {viewModel.addresses.map((address, i) => (
                <AddressCard
                  key={address.id ?? `i${i}`}
                  address={address}
                  onSelect={() => void viewModel.selectAddress(context, address)}
                  onRemove={() => void viewModel.removeAddress(context, address)}
                />
              ))}
            </ul>
          </MavuLoadingOverlay>
        </main>
        <ConfirmBottomContent
          topBorder={false}
          child={
            <StyledButton kind="elevated" testId="new-address" width="100%" height="100%" onPress={() => void viewModel.newAddress(context)}>
              Cadastrar novo endereço
            </StyledButton>
          }
        />
      </div>
    </MavuScreen>
  );
}
// Literal text, so the name stays the same when a bundler shortens the function's.
AddressesScreen.screenName = 'AddressesScreen';
