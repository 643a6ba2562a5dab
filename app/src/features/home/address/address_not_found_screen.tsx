/*
 * Greets a user who has no address and leads on to the address form by way of the street search,
 * or to the login for a visitor. Both buttons go through one guard, so while either navigation is
 * pending a tap on the other does nothing as well. The search works in two steps: the first push
 * resolves with the address found, and only then is the form opened with it. Errors from either
 * path meet in the guard's handler, which frees the buttons again afterwards.
 */
import { useRef } from 'react';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ScreenPresenter } from '../../../application/presenters/screen_presenter.ts';
import { Session } from '../../../application/services/session.ts';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { allSides } from '../../../application/widgets/mavu_html/side_insets.ts';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';

const FIND_ADDRESS_PATH = '/find-address-by-street';
const ADDRESS_FORM_PATH = '/form-address';

/**
 * Decides whether the login section is drawn; called on each render, so it reflects the session at
 * that moment.
 */
function isAnonymous(): boolean {
  try {
    return Session.instance.currentUserRepository.currentUser.isAnonymous;
  } catch {
    // If the current user cannot be read, the person is treated as a visitor: the screen still
    // draws and offers the login instead of failing during render.
    return true;
  }
}

/** In place of home while the user has no address: the street search, and the login for a visitor. */
export function AddressNotFoundScreen() {
  const basic = useScreenBasic({ screenType: AddressNotFoundScreen.screenName });
  // A ref, not state: the new value is visible at once to a second tap that comes before any
  // redraw, and changing it causes no render.
  const busy = useRef(false);
  const { textTheme } = basic;
  // Takes a function, not a promise, so that an ignored tap does not even start its navigation.
  const run = (task: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    // The catch stands before the finally, so a failed task is first shown through the error
    // handler and the guard is released after that.
    task()
      .catch((e: unknown) => new ErrorHandler(e, { navigator: basic.navigatorManager }).execute())
      .finally(() => {
        // Reached on success and on failure alike; without it one failed push would leave both
        // buttons dead until the screen is mounted again.
        busy.current = false;
      });
  };
  const searchAddress = () =>
    run(async () => {
      const navigator = basic.navigatorManager;
      // Waits until the search route hands back its result, and the guard stays closed for all
      // that time.
      const address = await navigator.push<unknown>(FIND_ADDRESS_PATH);
      // Undefined and null both mean that no address was chosen, and the user simply stays here.
      // Any other value is passed to the form unchanged under the "address" argument. The form's
      // push is awaited too, so its errors reach the same handler.
      if (address !== undefined && address !== null) await navigator.push(ADDRESS_FORM_PATH, { arguments: { address } });
    });
  const login = () => run(() => basic.navigatorManager.push('/login'));
  // The header keeps its height and colour when no URL comes back; just the image is left out.
  const logo = assetUrl('assets/images/logo-white.svg');
  // The step lies between 1440, which gives 14, and 1441, which gives 16. The width is read during
  // render, so the size changes with the next render, not by itself.
  const hintSize = new ScreenPresenter().width >= 1441 ? 16 : 14;
  return (
    <MavuScreen>
      <div
        data-screen={AddressNotFoundScreen.screenName}
        data-testid="address-not-found-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(basic.theme.scaffoldBackgroundColor) }}
      >
        <header
          style={{
            height: 70,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: argbToCss(MavuColors.greenText),
          }}
        >
          {logo && <img src={logo} alt="Mavu Saúde" style={{ height: 40 }} />}
        </header>
        <main style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
          <h1 style={{ ...textStyleToCss(textTheme.headlineMedium), margin: '8px 0 16px', textAlign: 'center' }}>Bem-vindo(a) à Mavu Saúde!</h1>
          <MavuCard
            testId="address-search-card"
            padding={allSides(16)}
            child={
              <>
                <p style={{ ...textStyleToCss(textTheme.bodyLarge), margin: '0 0 12px', textAlign: 'center' }}>Informe o local de atendimento.</p>
                <button
                  type="button"
                  data-testid="search-address-button"
                  onClick={searchAddress}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    width: '100%',
                    height: 46,
                    padding: '0 12px',
                    border: `1px solid ${argbToCss(MavuColors.lightGrey)}`,
                    borderRadius: 8,
                    backgroundColor: argbToCss(MavuColors.white),
                    cursor: 'pointer',
                    ...textStyleToCss(copyTextStyle(textTheme.bodyMedium, { fontSize: hintSize, color: MavuColors.greyText })),
                  }}
                >
                  <Icon icon={MavuIcons.search} color={MavuColors.greenText} size={20} />
                  Nome da rua, número e cidade
                </button>
              </>
            }
          />
          {isAnonymous() && (
            <section data-testid="anonymous-content" style={{ marginTop: 24, textAlign: 'center' }}>
              <p style={{ ...textStyleToCss(copyTextStyle(textTheme.bodyLarge, { fontWeight: 700 })), margin: 0 }}>Ja é cadastrado na Mavu?</p>
              <p style={{ ...textStyleToCss(textTheme.bodyMedium), margin: '4px 0 12px' }}>Use seu endereço cadastrado.</p>
              <StyledButton kind="elevated" width="100%" height={46} testId="login-button" onPress={login}>
                Entrar
              </StyledButton>
            </section>
          )}
        </main>
      </div>
    </MavuScreen>
  );
}
// Set once at module evaluation; the component reads it at render time, both for the screen basics
// and for the data-screen attribute.
AddressNotFoundScreen.screenName = 'AddressNotFoundScreen';
