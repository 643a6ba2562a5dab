/*
 * Draws the menu from three inputs: the stored user, the session's content links and the loading
 * flag. Each render creates a new MenuBuilder, which takes the user and links as they are at that
 * moment and supplies the entries, the tap actions and the footer's data. The screen therefore
 * only needs to know when to draw again: on an update message, or when a screen above closes. The
 * user in the header is held in state and is read again only in the second case.
 */
import { useReducer, useState } from 'react';
import { useRouteAware } from '../../../application/navigators/navigator_observer.ts';
import { MessageChannels, MessageEvents } from '../../../application/services/messages_notifier.ts';
import { Session } from '../../../application/services/session.ts';
import { useMessages } from '../../../application/services/use_messages.ts';
import { ProfileAvatar } from '../../../application/widgets/avatars/avatar.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { IconBadge } from '../../../application/widgets/labels/icon_badge.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { MavuTabBar, useMavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import type { User } from '../../../domain/models/user.ts';
import type { TextThemeInvert } from '../../../theme/extensions/text_theme_invert.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { elevationShadow } from '../../../theme/decoration.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { MenuBuilder, type ItemMenuData } from './menu_builder.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';

/**
 * A function rather than a value, so each call sees the user stored at that time.
 */
const currentUser = (): User => Session.instance.currentUserRepository.currentUser;

/** The screen behind the menu tab: who is logged in, the entries with their badges, the logout button and the version. */
export function MenuScreen() {
  const basic = useScreenBasic({ screenType: MenuScreen.screenName });
  const { context } = basic;
  // Passed uncalled, so React runs it on the first render only; later reads go through setUser.
  const [user, setUser] = useState(currentUser);
  // The number itself is never used. Raising it forces a render, which the session cannot cause,
  // as it is not React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tabController = useMavuTabBarController(() => MavuTabBarController.menu(basic.navigatorManager));

  // Delivered only while mounted: the hook unsubscribes when the screen goes.
  useMessages([MessageChannels.menu], (message) => {
    // Other events on this channel are ignored. The redraw builds the entries again, and with them
    // the badge counts, from the current links.
    if (message.event === MessageEvents.updateMenu) rebuild();
  });
  // Back from a screen above (a login, a cancelled logout, a profile edit): the user may have changed.
  useRouteAware({
    // Both calls are needed: React may skip the render when setUser gets the same user object, and
    // the links may have changed even so.
    didPopNext: () => {
      setUser(currentUser());
      rebuild();
    },
  });

  // Cheap to recreate, and it must be, because a builder keeps the user and links it was made
  // with. The guard against double taps survives this, since it is kept per navigator stack
  // outside the builder.
  const builder = new MenuBuilder(context, basic.setLoading);
  // The title serves as the React key below, so no two entries shown together may share one.
  const items = builder.build();
  // The header and the tab bar stay outside the scrolling part. The minimum height of 0 lets that
  // middle part shrink below its content, so it scrolls instead of pushing the tab bar out.
  return (
    <MavuScreen isLoading={basic.isLoading}>
      <div
        data-testid="menu-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(MavuColors.white) }}
      >
        <AppBarMenu user={user} invert={MavuTheme.textThemeInvert(basic.theme)} onEdit={() => builder.editAccount()} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {items.map((item) => (
            <ItemMenu key={item.title} item={item} />
          ))}
          <div style={{ height: 30 }} />
          <MenuFooter builder={builder} />
        </div>
        <MavuTabBar controller={tabController} />
      </div>
    </MavuScreen>
  );
}
// Also the name under which the screen reports itself to useScreenBasic.
MenuScreen.screenName = 'MenuScreen';

/**
 * Two separate headers: a logo for an anonymous user, and one wide button leading to the account
 * for a logged-in one. Only the first carries the anonymous marker, and only the second uses
 * onEdit and invert.
 */
function AppBarMenu({ user, onEdit, invert }: { user: User; onEdit: () => void; invert: TextThemeInvert | undefined }) {
  const theme = useTheme();
  // The height follows the user as stored now, the row the user the screen last read.
  const anonymous = currentUser().isAnonymous;
  // An anonymous user gets 60 pixels for the logo, a logged-in one 75 for the avatar beside two
  // lines of text.
  const height = anonymous ? 60 : 75;
  if (user.isAnonymous) {
    return (
      <header
        data-testid="menu-app-bar"
        data-anonymous="true"
        style={{
          height,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToCss(MavuColors.white),
          boxShadow: elevationShadow(0.5),
          position: 'relative',
          zIndex: 1,
        }}
      >
        <img src={assetUrl('assets/images/logo.png')} alt="Mavu" style={{ height: 32 }} />
      </header>
    );
  }
  // The whole bar is the button, so a tap anywhere on it edits the account. The theme's inverted
  // text style may be undefined, and the second line then falls back to plain white.
  return (
    <header data-testid="menu-app-bar" style={{ height, flex: 'none', display: 'flex', backgroundColor: argbToCss(MavuColors.gunmetal) }}>
      <button
        type="button"
        data-testid="menu-edit-account"
        onClick={onEdit}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '0 16px',
          border: 0,
          background: 'none',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <ProfileAvatar />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span data-testid="menu-user-name" style={textStyleToCss(copyTextStyle(theme.textTheme.titleMedium, { color: MavuColors.white }))}>
            {user.firstName}
          </span>
          <span style={invert ? textStyleToCss(invert.labelSmall) : { color: argbToCss(MavuColors.white) }}>Editar sua conta</span>
        </span>
        <Icon icon={StandardIcons.chevronRight} size={30} color={MavuColors.white} />
      </button>
    </header>
  );
}

/**
 * Draws one entry and passes the tap straight to it. The check for a tap already under way and the
 * logging sit inside the item's onTap, so neither is needed here.
 */
function ItemMenu({ item }: { item: ItemMenuData }) {
  const theme = useTheme();
  const green = MavuColors.greenText;
  // A spotlight entry, such as the invitation, gets weight 600 and green on top of the usual label
  // style; the others use that style unchanged.
  const titleStyle = item.spotlight ? copyTextStyle(theme.textTheme.labelMedium, { fontWeight: 600, color: green }) : theme.textTheme.labelMedium;
  // The leading icon is green for a spotlight entry and yellow otherwise, while the arrow is green
  // for both. The badge gets the raw count, and IconBadge decides what to show: nothing for 0,
  // "99+" for 150.
  return (
    <button
      type="button"
      data-testid="item-menu"
      data-title={item.title}
      onClick={item.onTap}
      style={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 16px',
        border: 0,
        borderBottom: `1px solid ${argbToCss(MavuColors.dividerGrey)}`,
        background: 'none',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <Icon icon={item.icon} size={24} color={item.spotlight ? green : MavuColors.yellow} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={textStyleToCss(titleStyle)}>{item.title}</span>
        <IconBadge size={20} count={item.badge} hideCount={false} />
      </span>
      <Icon icon={StandardIcons.chevronRight} size={30} color={green} />
    </button>
  );
}

/**
 * Takes the builder of the current render, so the logout button appears and disappears together
 * with the entries that need a login.
 */
function MenuFooter({ builder }: { builder: MenuBuilder }) {
  // Built once and used in both results below, so the version shows with or without a login.
  const version = (
    <p data-testid="menu-version" style={{ margin: '8px 0 16px', textAlign: 'center', fontSize: 10, color: argbToCss(MavuColors.greyText) }}>
      {builder.version}
    </p>
  );
  // An anonymous user has no login to end and gets the version alone.
  if (!builder.isLogged) return version;
  // The button only opens the logout screen; the session ends after the user confirms there.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}>
      <StyledButton kind="outlined" height={40} testId="menu-logout" onPress={() => builder.logout()}>
        Sair
      </StyledButton>
      {version}
    </div>
  );
}
