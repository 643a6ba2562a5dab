import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { LoadSession } from '../../../application/use_cases/load_session.ts';
import { DeepLinkAction, type DeepLink } from '../models/deep_link.ts';
import { DeepLinkingValidator } from '../models/deep_linking_validator.ts';
import { DeepLinksRepository } from '../repositories/deep_links_repository.ts';
import { ExecuteActionViewProduct, ExecuteActionViewSchedulings } from './execute_actions.ts';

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

  private async _underOverlay<T>(run: () => Promise<T>): Promise<T> {
    void this._navigator.showLoading();
    try {
      return await run();
    } finally {
      this._navigator.closeLoading();
    }
  }
}
