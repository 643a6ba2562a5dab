import { ScreenController } from '../../../application/blocs/screen_controller.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { MessageEvents, MessagesRecipient, MessageChannels } from '../../../application/services/messages_notifier.ts';
import { tabBarSeams } from '../../../application/widgets/tab_bar/tab_bar_seams.ts';
import type { BusinessUnit } from '../../../domain/models/business_unit.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { LoadAppContents } from '../../../application/use_cases/load_app_contents.ts';
import { LoadSession } from '../../../application/use_cases/load_session.ts';
import { promotionalBannerSeams } from '../../api_layout/promotional_banner/promotional_banner_seams.ts';
import { HomeContentStateManager } from './home_content_state.ts';

/** The home screen's behaviour: loading the session and content, the deep links parked for it, the unit buttons. */
export class HomeController extends ScreenController {
  private _loadAppContents: LoadAppContents | undefined;
  private _selecting = false;

  constructor(
    public reloadSession = true,
    readonly stateManager: HomeContentStateManager = new HomeContentStateManager(),
  ) {
    super();
  }

  get loadAppContents(): LoadAppContents {
    return (this._loadAppContents ??= new LoadAppContents());
  }

  /** Loads the session (when asked to), then renews the header and the main content. Does nothing while a load runs. */
  async load(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      if (this.reloadSession) await new LoadSession().execute();
      this.stateManager.updateContent();
    } catch (e) {
      // The screen keeps what the cache held; the failure is reported only.
      new ErrorReporter(e, { trace: e instanceof Error ? e.stack : undefined }).log('home load');
    } finally {
      this.isLoading = false;
    }
  }

  /**
   * Redraws the main content from a fresh "content" answer; the header stays. With `sessionReload`
   * (the reload that a return to the foreground started, which requests "content" itself) it waits
   * for that instead of sending a second request.
   */
  async reloadMainContent(sessionReload?: Promise<unknown>): Promise<void> {
    this.stateManager.loadingMainContent();
    try {
      if (sessionReload) await sessionReload;
      else await this.loadAppContents.call();
    } catch (e) {
      new ErrorHandler(e).log('home content');
    } finally {
      this.stateManager.updateMainContent();
    }
  }

  /** Runs a parked deep link, only while the cart is empty; otherwise it is dropped. */
  async executeDeepLink(uri: string): Promise<void> {
    try {
      if (!ShopCart.instance.isEmpty) return;
      promotionalBannerSeams.processDeepLinking.get()(this.context, new URL(uri));
    } catch (e) {
      new ErrorHandler(e).log('home deep link');
    }
  }

  /** Empties the cart and starts a purchase in the unit; a second tap while that runs is ignored. */
  async selectBusinessUnit(businessUnit: Pick<BusinessUnit, 'name'>): Promise<void> {
    if (this._selecting) return;
    this._selecting = true;
    try {
      ShopCart.instance.clean();
      await tabBarSeams.selectBusinessUnit.get()(this.navigator, businessUnit.name);
    } catch (e) {
      new ErrorHandler(e, { navigator: this.navigator }).execute();
    } finally {
      this._selecting = false;
    }
  }
}

export const HomeMessagesReader = {
  /** The last parked deep link, or nothing; every parked message leaves the queue. */
  async checkExecuteDeeepLinkMessage(): Promise<string | undefined> {
    const queued = MessagesRecipient.readMessagesFromChannel(MessageChannels.deepLink);
    const last = queued.filter((m) => m.event === MessageEvents.executeDeepLink).at(-1);
    return typeof last?.data === 'string' ? last.data : undefined;
  },
};
