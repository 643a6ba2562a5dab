import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { Session } from '../../../application/services/session.ts';
import { LoadSession } from '../../../application/use_cases/load_session.ts';
import { DeepLinkAction, UnknownPageLink, type DeepLink } from '../models/deep_link.ts';
import { DeepLinkingValidator } from '../models/deep_linking_validator.ts';
import { DeepLinksRepository } from '../repositories/deep_links_repository.ts';
import { ExecuteActionViewProduct, ExecuteActionViewSchedulings } from './execute_actions.ts';

export const pageNotFound = 'Não encontramos a página deste link.';

/** The screens a link may open by their own path; those with a content link need a logged-in user holding it. */
const pages = new Map<string, { link?: string }>([
  ['/addresses', {}],
  ['/help', {}],
  ['/wallet', { link: 'wallet' }],
  ['/results', { link: 'exam_results' }],
  ['/app-inbox', { link: 'app_messages' }],
]);

/** Turns one deep link into its action: resolved, the session loaded again, then the action started. */
export class ProcessDeepLinking {
  constructor(
    private readonly _navigator: NavigatorManager,
    private readonly _repository: DeepLinksRepository = new DeepLinksRepository(),
  ) {}

  static of(context: NavContext): ProcessDeepLinking {
    return new ProcessDeepLinking(new NavigatorManager(context));
  }

  /** A link that does not count does nothing; failures are reported only (the link is never in the report). */
  async call(uri: URL): Promise<void> {
    if (!DeepLinkingValidator.isValid(uri)) return;
    try {
      const deepLink = await this._underOverlay(() => this._repository.get(uri));
      if (!deepLink) return;
      // A path neither the server nor the app knows: the screen of that path, when it has one.
      if (deepLink instanceof UnknownPageLink) return this._openPage(uri);
      await this._execute(deepLink);
    } catch (e) {
      new ErrorHandler(e).log('deep link');
    }
  }

  private async _execute(deepLink: DeepLink): Promise<void> {
    await this._underOverlay(() => new LoadSession().execute());
    const report = (e: unknown) => new ErrorHandler(e).log('deep link action');
    switch (deepLink.action) {
      case DeepLinkAction.viewProduct:
        void new ExecuteActionViewProduct(this._navigator, deepLink).call().catch(report);
        return;
      case DeepLinkAction.viewSchedulings:
        void new ExecuteActionViewSchedulings(this._navigator, deepLink).call().catch(report);
        return;
      default:
        return;
    }
  }

  private _openPage(uri: URL): void {
    const path = uri.pathname.replace(/\/+$/, '');
    const page = pages.get(path);
    const session = Session.instance;
    const allowed =
      page !== undefined &&
      (page.link === undefined || (!session.currentUserRepository.currentUser.isAnonymous && session.contentLinks.has(page.link)));
    if (allowed) void this._navigator.push(path).catch((e: unknown) => new ErrorHandler(e).log('deep link page'));
    else this._navigator.showToast(pageNotFound);
  }

  private async _underOverlay<T>(run: () => Promise<T>): Promise<T> {
    void this._navigator.showLoading();
    try {
      return await run();
    } finally {
      this._navigator.closeLoading();
    }
  }
}
