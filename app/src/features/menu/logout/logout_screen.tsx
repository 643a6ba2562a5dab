/*
 * Draws the logout confirmation and hands a confirmed tap to the view model, which does the
 * session work. The loading flag links the two: the tap raises it, and the view model lowers it
 * when the logout or the restart fails, so the user can try again. After a success nothing here
 * lowers it, because starting over takes this screen off the stack. Cancelling closes the screen
 * with false and does not reach the view model.
 */
import { useState } from 'react';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { TopContainerPainter } from '../../../application/widgets/screen/painters.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import type { LogoutViewModel } from './logout_view_model.ts';

/**
 * Used for both the absolute box and the painter inside it, so the two must stay equal. The header
 * takes no room in the flow; the heading and card are drawn over it.
 */
const HEADER_HEIGHT = 170;

/** Asks before ending the session; "Sair" tells the server, clears the session here and starts over at home. */
export function LogoutScreen({ viewModel }: { viewModel: LogoutViewModel }) {
  const basic = useScreenBasic({ screenType: LogoutScreen.screenName });
  // Keeps the first view model for the life of the screen. It remembers whether the session has
  // already ended, and a new one from the route's builder would send the logout request again on a
  // retry.
  const [vm] = useState(() => viewModel);
  const _logout = () => {
    // A tap during a running logout is dropped here; the view model holds a second guard of its
    // own.
    if (basic.isLoading) return;
    basic.setLoading(true);
    // Not awaited: failures are caught in the view model and come back through setLoading and a
    // dialog.
    void vm.logout(basic.context, basic.setLoading);
  };
  return (
    <MavuScreen isLoading={basic.isLoading}>
      <div data-testid="logout-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBarMavu title="" />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT }}>
            <TopContainerPainter height={HEADER_HEIGHT} />
          </div>
          <div style={{ position: 'relative', padding: '24px 16px' }}>
            <h2 style={{ ...textStyleToCss(basic.textTheme.headlineMedium), margin: '0 0 24px' }}>Volta logo!</h2>
            <MavuCard
              padding={{ left: 16, top: 24, right: 16, bottom: 16 }}
              child={
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
                  <img src={assetUrl('assets/icons/signOut.png')} alt="" width={70} height={95} />
                  <p style={{ margin: 0, textAlign: 'center' }}>Tem certeza que deseja sair do app da Mavu?</p>
                  <div style={{ display: 'flex', gap: 12, width: '100%' }}>
                    <div style={{ flex: 1 }}>
                      <StyledButton
                        kind="outlined"
                        height={44}
                        width="100%"
                        testId="logout-cancel"
                        onPress={() => basic.navigatorManager.closeScreen(false)}
                      >
                        Cancelar
                      </StyledButton>
                    </div>
                    <div style={{ flex: 1 }}>
                      <StyledButton kind="elevated" height={44} width="100%" testId="logout-confirm" onPress={_logout}>
                        Sair
                      </StyledButton>
                    </div>
                  </div>
                </div>
              }
            />
          </div>
        </div>
      </div>
    </MavuScreen>
  );
}
// Set once the module loads, which is before any render reads it above.
LogoutScreen.screenName = 'LogoutScreen';
