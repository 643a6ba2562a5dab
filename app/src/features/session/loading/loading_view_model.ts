import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { MavuPageRoute, screenNameOf, type Screen } from '../../../application/navigators/mavu_route.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { GrowthEventsLogger } from '../../../application/growth/growth_events_logger.ts';
import { AppLinkHandler } from '../../../application/services/deep_links/app_link_handler.ts';
import { LogMktEventLoading } from '../../../application/growth/log_mkt_event_loading.ts';
import { IUserAppTracker } from '../../../application/growth/user_app_tracker.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { ServicesInitializer } from '../../../application/services/services_initializer.ts';
import { Session } from '../../../application/services/session.ts';
import { LoadSession } from '../../../application/use_cases/load_session.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { addressNotFoundScreen, firstScreenCode, homeScreen, prefetchFirstScreen } from '../../home/home_screens.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { takeSiteDataNotice } from '../../../platform/site_data.ts';
import { idlePort } from '../../../platform/idle.ts';
import { isMap } from '../../../shared/readers.ts';
import { ValidateUserAgreements } from '../agreements/validate_user_agreements.ts';
import { PermissionsManager } from '../permissions/permissions_manager.ts';

const NEXT_SCREEN_FADE_MS = 500;
export const siteDataBlockedNotice = 'Os dados do site estão bloqueados neste navegador: nada será lembrado depois que você fechar o app.';
const LOAD_FINISHED_MARK = 'mavu-load-finished';
/** The longest the hand-over waits for the next screen drawn ahead. */
export const HAND_OVER_WAIT_MS = 400;

/** The load behind the loading screen, and where the app goes once it is done. */
export class LoadingViewModel {
  private _context: NavContext | undefined;
  private _validateUSerPolicies: ValidateUserAgreements | undefined;
  private _userAppTracker: IUserAppTracker | undefined;

  constructor(private readonly permissions: PermissionsManager = new PermissionsManager()) {}

  /** Taken from the registry once start-up has filled it. */
  get userAppTracker(): IUserAppTracker {
    return (this._userAppTracker ??= ServiceLocator.instance.get(IUserAppTracker));
  }

  setContext(context: NavContext): void {
    this._context = context;
    this._validateUSerPolicies = new ValidateUserAgreements(new NavigatorManager(context));
  }

  private get context(): NavContext {
    if (!this._context) throw new Error('LoadingViewModel.setContext must run before the load');
    return this._context;
  }

  async load(onFinish: () => void): Promise<void> {
    try {
      await ServicesInitializer.ready();
      await ServicesInitializer.takeRootRead();
      await new LoadSession(Session.instance).execute();
      prefetchFirstScreen(Session.instance.currentUserRepository.currentUser.hasAddress, new AppContentRepository().getHomeContent());
      await GrowthEventsLogger.instance.init();
      AppLinkHandler.logPageCampaign();
      if (!this._validateUSerPolicies) throw new Error('LoadingViewModel.setContext must run before the load');
      await this._validateUSerPolicies.call();
      // The location and notification prompts wait until the user has accepted the agreements.
      await this.permissions.requestPermissions();
      await this.userAppTracker.requestAuthorization();
      await new LoadSession(Session.instance).execute();
      await this.userAppTracker.track();
      ShopCart.instance.clean();
      // A user-timing mark, read by the start-up benchmark.
      performance.mark?.(LOAD_FINISHED_MARK);
      this.prepareNextScreen();
      onFinish();
    } catch (e) {
      this.handleError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  handleError(error: unknown, stackTrace: string | undefined): void {
    const context = this.context;
    new ErrorHandler(error, {
      navigator: new NavigatorManager(context),
      trace: stackTrace,
      callback: (outcome) => this._afterErrorClosed(context, outcome),
    }).execute();
  }

  /**
   * A message or an interrupt shown over the loading screen has closed: the loading screen has no
   * control of its own, so a confirmed interrupt runs the load again and anything else leaves for
   * the error screen whose "Tente novamente" does. Nothing when the loading screen has left or is
   * covered (what was shown went on somewhere).
   */
  private _afterErrorClosed(context: NavContext, outcome: unknown): void {
    const route = context.route;
    if (!context.mounted || (route !== undefined && context.navigator.top !== route)) return;
    const navigator = new NavigatorManager(context);
    const confirmed = isMap(outcome) && outcome['confirm'] === true;
    navigator.pushReplacement(confirmed ? '/loading' : '/exception/connection-failed').catch((e: unknown) => new ErrorHandler(e).log('loading'));
  }

  dispatcher(): void {
    LogMktEventLoading.finishLoading();
    // The next screen is drawn ahead in slices between the browser's other work, which a slow load
    // or a busy phone may leave unfinished: it is shown in the browser's first idle moment, when all
    // that is left is to lay it out, and at the latest a moment later.
    const prepared = this._prepared;
    const navigator = this.context.navigator;
    if (prepared === undefined || navigator.getPrepared() !== prepared.route) return this.goToHome();
    afterIdle(() => {
      // The loading screen went some other way meanwhile: what was drawn for it goes too.
      if (this.context.mounted) this.goToHome();
      else if (navigator.getPrepared() === prepared.route) navigator.prepare(undefined);
    }, HAND_OVER_WAIT_MS);
  }

  goToHome(): void {
    if (takeSiteDataNotice()) {
      new NavigatorManager(this.context).showToast(siteDataBlockedNotice, { durationMs: 6000 });
    }
    const navigator = this.context.navigator;
    const hasAddress = Session.instance.currentUserRepository.currentUser.hasAddress;
    const prepared = this._prepared;
    this._prepared = undefined;
    const route = prepared?.hasAddress === hasAddress ? prepared.route : nextRoute(hasAddress);
    if (navigator.getPrepared() !== route) navigator.prepare(undefined);
    void navigator.pushReplacement(route);
  }

  /** The next screen's route, drawn hidden (once its code is here) while the loading screen still holds for its logo and slogan. */
  private _prepared: { route: MavuPageRoute; hasAddress: boolean } | undefined;

  private prepareNextScreen(): void {
    const hasAddress = Session.instance.currentUserRepository.currentUser.hasAddress;
    const prepared = { route: nextRoute(hasAddress), hasAddress };
    this._prepared = prepared;
    const navigator = this.context.navigator;
    const draw = () => {
      if (this._prepared === prepared) navigator.prepare(prepared.route);
    };
    const fetching = firstScreenCode(hasAddress).ensure();
    if (fetching) fetching.then(draw, () => undefined);
    else draw();
  }
}

/** Runs `run` in the browser's first idle moment, or after `capMs` if none comes. */
function afterIdle(run: () => void, capMs: number): void {
  const idle = idlePort.get();
  let handle = 0;
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(timer);
    idle.cancel(handle);
    run();
  };
  const timer = setTimeout(once, capMs);
  handle = idle.request(once);
}

/** Home, or address-not-found for a user without an address. */
function nextRoute(hasAddress: boolean): MavuPageRoute {
  const next: Screen = hasAddress ? homeScreen({ reloadSession: false }) : addressNotFoundScreen();
  return new MavuPageRoute({
    kind: 'fade',
    name: screenNameOf(next),
    // Labelled with its path, as a named push of it would be: the idle prefetch starts on it.
    debugLabel: hasAddress ? '/home' : '/address-not-found',
    transitionDuration: NEXT_SCREEN_FADE_MS,
    reverseTransitionDuration: NEXT_SCREEN_FADE_MS,
    builder: () => next,
  });
}
