/*
 * Shows the user's invitation as one of three views: the content once loaded, a message when the
 * load failed, or the loading animation before either. The first render starts the load on the
 * view model, and each state the model publishes redraws the screen. Inside the content, copying
 * and sharing go back to the view model, while the rules open in a web view pushed from here.
 */
import { createElement, useRef } from 'react';
import { MavuLoading } from '../../application/widgets/animations/mavu_loading.tsx';
import { MavuCard } from '../../application/widgets/cards/mavu_card.tsx';
import { onActivateKey } from '../../application/widgets/common/activate_key.ts';
import { StyledButton } from '../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../application/widgets/screen/mavu_screen.tsx';
import { TopContainerPainter } from '../../application/widgets/screen/painters.tsx';
import { useScreenBasic } from '../../application/widgets/screen/screen_basic.ts';
import { MavuTabBar, useMavuTabBarController } from '../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { WebViewScreen } from '../../application/widgets/web_view/web_view_screen.tsx';
import { TabBarType } from '../../constants.ts';
import { useStore } from '../../shared/use_store.ts';
import { useNavContext } from '../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { MavuTheme } from '../../theme/mavu_theme.ts';
import { useTheme } from '../../theme/theme_context.tsx';
import { inviteMainContentStyle } from '../../theme/extensions/screen_themes.ts';
import { Icon } from '../../theme/icon.tsx';
import { StandardIcons } from '../../theme/icon_data.ts';
import { textStyleToCss, type TextStyle } from '../../theme/text_style.ts';
import type { InvitePresenter } from './invite_presenter.ts';
import type { InviteViewModel } from './invite_view_model.ts';

const ARROW_COLOR = 0xff00afaa;

/** The user's invitation code, to copy or share, and the programme's rules. */
/** At least a finger's size, the text centred in it. */
const tapTarget = { minHeight: 44, minWidth: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The view model comes from outside and holds the loaded state, so this component keeps nothing
 * but the mark that loading has begun. A retry calls the same load again from the failure view.
 */
export function InviteScreen({ viewModel }: { viewModel: InviteViewModel }) {
  const screen = useScreenBasic({ screenType: InviteScreen.screenName });
  // A ref and not state, because setting it must not cause another render.
  const started = useRef(false);
  // The load begins during the first render, and the mark is set first so that later renders skip
  // it. Without the mark, every published state would redraw the screen and send a new request,
  // without end.
  if (!started.current) {
    started.current = true;
    void viewModel.load();
  }
  // The bar is of type none and is built through a callback that uses the navigator of this
  // screen.
  const tabController = useMavuTabBarController(() => new MavuTabBarController(TabBarType.none, screen.navigatorManager));
  // Subscribes to the view model; at most one of the two values is set in the states it publishes,
  // and neither while a load is awaited.
  const { presenter, failure } = useStore(viewModel);
  const { textTheme } = screen;
  // The presenter is tested first, then the failure; with neither, the animation is shown. The
  // retry button depends on canRetry: a network error offers it, an answer that no invitation was
  // found does not.
  let main;
  if (presenter) main = <InviteMainContent presenter={presenter} viewModel={viewModel} />;
  else if (failure)
    main = (
      <div data-testid="invite-failure" role="alert" style={{ padding: 24, textAlign: 'center' }}>
        <p style={textStyleToCss(textTheme.bodyMedium)}>{failure.message}</p>
        {failure.canRetry && (
          <StyledButton kind="text" onPress={() => void viewModel.load()}>
            Tente novamente
          </StyledButton>
        )}
      </div>
    );
  else
    main = (
      <div style={{ height: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MavuLoading />
      </div>
    );
  // The heading and the frame stay the same in all three views; only the part under the heading is
  // exchanged. The painted top is positioned absolutely, so it takes no room and the content lies
  // over it.
  return (
    <MavuScreen isLoading={screen.isLoading}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <AppBarMavu title="" elevation={0} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <TopContainerPainter height={170} />
          </div>
          <div style={{ position: 'relative', padding: '8px 20px 20px' }}>
            <h1 style={{ ...textStyleToCss(textTheme.headlineMedium), margin: '0 0 16px' }}>Convide seus amigos!</h1>
            {main}
          </div>
        </main>
        <MavuTabBar controller={tabController} />
      </div>
    </MavuScreen>
  );
}
// Set on the function after its definition; the component reads it only when rendered, by which
// time this line has run.
InviteScreen.screenName = 'InviteScreen';

/**
 * Draws the card and, below it, the rules row. Title and message are shown even when no
 * invitations are left, but the code, the copy text and the share button need hasInvites: a code
 * "ABC" with a count of 0 stays hidden. The rules row depends on its address alone, so it can
 * appear without a code.
 */
function InviteMainContent({ presenter, viewModel }: { presenter: InvitePresenter; viewModel: InviteViewModel }) {
  const theme = useTheme();
  const context = useNavContext();
  const styles = inviteMainContentStyle(theme);
  // A style the theme leaves undefined becomes an empty object, which can be spread into the
  // inline styles below without effect.
  const css = (style: TextStyle | undefined) => (style ? textStyleToCss(style) : {});
  // Used by both the code itself and the text under it, for clicks and for the keyboard. The
  // navigator is made at the tap and is what shows the toast.
  const copy = () => viewModel.copyCode(new NavigatorManager(context));
  // Pushes the web view directly, without a named route. The row that calls this is drawn only
  // when the address is not empty.
  const openRules = () => void new NavigatorManager(context).pushScreen(createElement(WebViewScreen, { url: presenter.rulesUrl, title: 'Regras' }));
  return (
    <>
      <MavuCard
        testId="invite-card"
        padding={{ left: 16, top: 20, right: 16, bottom: 20 }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
            <div style={css(styles.title)}>{presenter.title}</div>
            <div style={css(styles.body)}>{presenter.message}</div>
            {presenter.hasInvites && (
              <>
                <div style={css(styles.shareLabel)}>Compartilhe seu código</div>
                <div
                  role="button"
                  tabIndex={0}
                  data-testid="invite-code"
                  onClick={copy}
                  onKeyDown={onActivateKey(copy)}
                  style={{ ...css(styles.code), cursor: 'pointer', ...tapTarget }}
                >
                  {presenter.code}
                </div>
                <div
                  role="button"
                  tabIndex={0}
                  onClick={copy}
                  onKeyDown={onActivateKey(copy)}
                  style={{ ...css(styles.body), cursor: 'pointer', ...tapTarget }}
                >
                  Copiar código
                </div>
                <StyledButton
                  kind="elevated"
                  style={MavuTheme.buttonsTheme(theme)?.callToActionButton}
                  width="100%"
                  height={43}
                  onPress={() => void viewModel.share()}
                >
                  Convidar seus amigos
                </StyledButton>
              </>
            )}
          </div>
        }
      />
      {presenter.rulesUrl !== '' && (
        <div
          role="button"
          tabIndex={0}
          onClick={openRules}
          onKeyDown={onActivateKey(openRules)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '14px 4px',
            borderBottom: '1px solid #e6e6e6',
            cursor: 'pointer',
            ...css(styles.body),
          }}
        >
          <span>Conheça as regras</span>
          <Icon icon={StandardIcons.chevronRight} color={ARROW_COLOR} />
        </div>
      )}
    </>
  );
}
