/*
 * Draws the home screen and ties its lifetime to a HomeController. The controller's state manager
 * holds two stores, one for the header and one for the main content, and each part of the screen
 * subscribes to its own, so a content reload leaves the header alone. One effect sets up the
 * message subscriptions, initializes the controller and starts the first load; its cleanup undoes
 * the subscriptions and stops the waiting deep-link checks. Messages from the app then lead to
 * content reloads and further checks.
 */
import { useEffect, useRef, useState } from 'react';
import { LogMktEventLoadHome } from '../../../application/growth/log_mkt_events_start.ts';
import { PromotionalBannerLogger } from '../../../application/growth/promotional_banner_logger.ts';
import { useRouteAware } from '../../../application/navigators/navigator_observer.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ScreenPresenter } from '../../../application/presenters/screen_presenter.ts';
import { HomeNotificationData } from '../../../application/services/home_notification_data.ts';
import type { MessageData } from '../../../application/services/message_data.ts';
import { MessageChannels, MessageEvents, MessagesNotifier, type MessagesSubscriber } from '../../../application/services/messages_notifier.ts';
import { BannerHelpOutline } from '../../../application/widgets/banners/banners.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { APP_BAR_HEIGHT } from '../../../application/widgets/screen/app_bar_height.ts';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { isShown, type ScreenContext } from '../../../application/widgets/screen/screen_context.ts';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { MavuTabBar, useMavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import type { BusinessUnit } from '../../../domain/models/business_unit.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { useStore } from '../../../shared/use_store.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { AddressInfo } from '../../../application/widgets/address/address_info.tsx';
import { HomeController, HomeMessagesReader } from './home_controller.ts';
import type { HomeContentStateManager } from './home_content_state.ts';
import type { HomeUnit } from './home_presenter.ts';

export interface HomeScreenProps {
  /** Shown once as a toast, after the first frame. */
  message?: string;
  /**
   * Counts as true when left out. With false, the notice that the route was pushed starts no load.
   */
  reloadSession?: boolean;
}

/**
 * How long a deep-link check waits after the first frame, a push notification or a return to the
 * foreground.
 */
const DEEP_LINK_CHECK_DELAY_MS = 1000;

/**
 * Keyed by the unit's name type, so a name added there fails the type check until it has a picture
 * here.
 */
const UNIT_PICTURES: Readonly<Record<BusinessUnit['name'], string>> = {
  vaccines: 'assets/images/img-vaccine.png',
  laboratories: 'assets/images/img-lab.png',
  infusions: 'assets/images/img-infusion.png',
};

/**
 * The home screen's behaviour over its lifetime: the controller, the tab bar, the channels it
 * listens to, the route observer and the deep-link check.
 */
function useHomeHelper({ message, reloadSession = true }: HomeScreenProps) {
  // The initializer function makes one controller for the life of the mounted screen; later
  // renders ignore a changed reloadSession.
  const [controller] = useState(() => new HomeController(reloadSession));
  // Lets timers and the run-once effect reach the context of the latest render instead of the one
  // they closed over.
  const contextRef = useRef<ScreenContext | undefined>(undefined);
  // A set, because several checks can be waiting at once, for example one from the first frame and
  // one from a resume shortly after it. Each timer takes itself out when it fires.
  const deepLinkTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Schedules a check and returns at once. Whether the screen is shown is decided when the timer
  // fires, not when it is set.
  const checkAndExecuteDeeepLink = () => {
    const timer = setTimeout(() => {
      deepLinkTimers.current.delete(timer);
      const context = contextRef.current;
      // Leaves before the reader is called. Reading takes the parked link away, so a screen that
      // is not shown must not read it and then fail to follow it.
      if (!context || !isShown(context)) return;
      // Without a parked link nothing runs. With one, the controller still decides, and drops it
      // while the cart holds items.
      void HomeMessagesReader.checkExecuteDeeepLinkMessage().then((uri) => (uri === undefined ? undefined : controller.executeDeepLink(uri)));
    }, DEEP_LINK_CHECK_DELAY_MS);
    deepLinkTimers.current.add(timer);
  };

  const basic = useScreenBasic({
    screenType: HomeScreen.screenName,
    // Runs once the first layout is there, which is what the toast needs. An empty message shows
    // no toast, just like a missing one.
    afterBuildLayout: (context) => {
      controller.context = context;
      LogMktEventLoadHome.log();
      if (message) context.navigator.notices.toast(message);
      checkAndExecuteDeeepLink();
    },
    // Only asks that the screen is still mounted; the stricter test, that it is shown, follows a
    // second later in the timer.
    handlePushNotification: async () => {
      const context = contextRef.current;
      if (context && context.mounted) checkAndExecuteDeeepLink();
    },
  });
  // Written in every render, so it is filled before the effect below runs and reads it.
  contextRef.current = basic.context;
  const tabBarController = useMavuTabBarController(() => MavuTabBarController.home(new NavigatorManager(basic.context)));

  // Everything started here needs its counterpart in the returned cleanup, because StrictMode runs
  // setup, cleanup and setup again on the same refs and the same controller.
  useEffect(() => {
    const context = contextRef.current;
    if (!context) return undefined;
    const bannerLogger = new PromotionalBannerLogger(() => isShown(context));
    bannerLogger.subscribe();
    const subscriber: MessagesSubscriber = {
      onReceivingMessage: (m: MessageData) => {
        // Two kinds of message reload the main content: a return to the foreground and a home
        // notice, recognised by its data. Anything else on the three channels is ignored here.
        const resumed = m.event === MessageEvents.appLifecycleStateResumed;
        if (resumed || HomeNotificationData.is(m.data)) {
          // A resume whose data is a promise means that a session reload is already running, so
          // the controller waits for it instead of requesting the content. A home notice, or a
          // resume without a promise, gives undefined and the controller sends its own request.
          const sessionReload = resumed && m.data instanceof Promise ? m.data : undefined;
          void controller.reloadMainContent(sessionReload);
        }
        // Does not wait for the reload above; the check has its own delay.
        if (resumed) checkAndExecuteDeeepLink();
      },
    };
    // The same subscriber object goes to all three channels, and the cleanup passes that object to
    // unsubscribe, so it must stay one object and not be made per channel.
    for (const channel of [MessageChannels.default, MessageChannels.tabBar, MessageChannels.deepLink]) {
      MessagesNotifier.instance.subscribe(subscriber, { channel });
    }
    // init() hands over the context and the loading callback, so it has to come before load().
    controller.init(context, { setLoading: basic.setLoading });
    void controller.load();
    // The set in the ref is never replaced, so this is the same set that later checks add to, and
    // the cleanup clears those timers as well.
    const timers = deepLinkTimers.current;
    return () => {
      bannerLogger.dispose();
      MessagesNotifier.instance.unsubscribe(subscriber);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
    // The screen's behaviour is set up once; StrictMode's second run makes it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The observer's notice that the route was pushed asks for a load, which does nothing while one runs.
  useRouteAware({ didPush: () => void (controller.reloadSession ? controller.load() : undefined) });

  return { basic, controller, tabBarController };
}

/** The app's main screen: the address, a greeting with one button per business unit, the server's home content and the tab bar. */
export function HomeScreen(props: HomeScreenProps) {
  const { basic, controller, tabBarController } = useHomeHelper(props);
  return (
    <MavuScreen isLoading={basic.isLoading}>
      <div
        data-screen={HomeScreen.screenName}
        data-testid="home-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(basic.theme.scaffoldBackgroundColor) }}
      >
        <HomeAppBar />
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <TopContent controller={controller} />
          <MainContent stateManager={controller.stateManager} />
        </main>
        <MavuTabBar controller={tabBarController} />
      </div>
    </MavuScreen>
  );
}
// Assigned while the module loads, before any render, so the hook and the markup can read it
// although both stand above this line.
HomeScreen.screenName = 'HomeScreen';

function HomeAppBar() {
  return (
    <header
      data-testid="app-bar"
      style={{
        height: APP_BAR_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        backgroundColor: argbToCss(MavuColors.greenText),
      }}
    >
      <AddressInfo />
    </header>
  );
}

/**
 * The band's height depends on the title's length, the number of units and whether there is
 * content. On a medium screen, the default title of 23 characters with two units and content gives
 * 170 + 250 - 40 = 380.
 */
function TopContent({ controller }: { controller: HomeController }) {
  const theme = useTheme();
  const presenter = useStore(controller.stateManager.header);
  // Made anew in each render and passed to calcTopSize, so the height and the gap under the title
  // follow the same size class.
  const screen = new ScreenPresenter();
  return (
    <MavuTopContainer height={presenter.calcTopSize(screen)} padding={{ left: 16, top: 16, right: 16, bottom: 0 }}>
      <h1 data-testid="home-title" style={{ ...textStyleToCss(theme.textTheme.headlineMedium), margin: 0, textAlign: 'center' }}>
        {presenter.title}
      </h1>
      <div style={{ height: screen.isSmall ? 5 : 10 }} />
      {HomeButtonsBuilder.build(presenter.businessUnits, (unit) => void controller.selectBusinessUnit(unit))}
    </MavuTopContainer>
  );
}

/**
 * Follows the main store only. Without content the help banner is drawn whatever the loading
 * state, so only server content is ever dimmed.
 */
function MainContent({ stateManager }: { stateManager: HomeContentStateManager }) {
  const state = useStore(stateManager.main);
  const content = state.presenter.content;
  if (content === undefined) {
    return (
      <div data-testid="home-help-banner" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 165, padding: 16 }}>
        <BannerHelpOutline />
      </div>
    );
  }
  // The content stays on the page during a reload, at half opacity. React writes the boolean as
  // the text "true" or "false" in the data attribute, which tests can read.
  return (
    <div data-testid="home-main-content" data-loading={state.isLoading} style={{ opacity: state.isLoading ? 0.5 : 1, padding: '8px 0' }}>
      <ApiContentLayout content={content} />
    </div>
  );
}

interface HomeButtonProps {
  unit: HomeUnit;
  onTap: (unit: HomeUnit) => void;
}

/** One business unit's button: its picture and label; the whole button is the tap area. */
function HomeButton({ unit, onTap }: HomeButtonProps) {
  const theme = useTheme();
  const small = new ScreenPresenter().isSmall;
  const label = copyTextStyle(theme.textTheme.titleLarge, { fontWeight: 700, fontSize: small ? 18 : 20, color: MavuColors.greenText });
  // The picture is left out when there is no address for it. Its alt text is empty because the
  // label beside it already names the unit.
  const picture = assetUrl(UNIT_PICTURES[unit.name]);
  return (
    <button
      type="button"
      data-testid={`bu-button-${unit.name}`}
      onClick={() => onTap(unit)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: small ? 60 : 70,
        marginBottom: 10,
        padding: '0 16px',
        border: 0,
        borderRadius: 12,
        backgroundColor: argbToCss(MavuColors.white),
        cursor: 'pointer',
      }}
    >
      {picture && <img src={picture} alt="" style={{ height: small ? 40 : 50 }} />}
      <span style={textStyleToCss(label)}>{unit.label}</span>
    </button>
  );
}

/**
 * The name can serve as the key because the presenter factory adds each unit name at most once.
 */
const HomeButtonsBuilder = {
  build(units: readonly HomeUnit[], onTap: (unit: HomeUnit) => void) {
    return units.map((unit) => <HomeButton key={unit.name} unit={unit} onTap={onTap} />);
  },
};
