// Shows a server validation as a dialog, a modal or a server-described screen, then runs the
// redirect it may carry.
import { Go, PushActions } from 'mavu_router';
import type { ValidationException } from '../../exceptions/server_exceptions.ts';
import { readText, strictMap } from '../../shared/readers.ts';
import { LogMktEventsFromServer } from '../growth/log_mkt_events_from_server.ts';
import type { NavContext } from '../navigators/nav_context.ts';
import { DialogPresenter } from '../widgets/dialogs/dialog_presenter.tsx';
import { NavigatorManager } from '../navigators/navigator_manager.ts';
import { errorSeams } from './error_seams.ts';

export class ValidationExceptionHandler {
  constructor(
    readonly context: NavContext,
    readonly exception: ValidationException,
  ) {}

  /** Completes when what it showed is closed and the route it pushed, if any, has been popped. */
  async execute(): Promise<void> {
    const data = this.exception.data ?? {};
    void LogMktEventsFromServer.log(data);
    const navigator = new NavigatorManager(this.context);
    await this.show(navigator, data['layout'] ?? undefined);
    await this.runAction(data);
  }

  private async show(navigator: NavigatorManager, layout: unknown): Promise<void> {
    const seams = errorSeams;
    if (layout === undefined) {
      const message = this.exception.message;
      if (message !== '') await new DialogPresenter(this.context, message).show();
      return;
    }
    if (layout === 'modal') {
      await seams.validationModal.get()(navigator, this.exception);
      return;
    }
    if (layout === 'screen') {
      await seams.validationScreen.get()(navigator, this.exception.data ?? {});
    }
  }

  private async runAction(data: Record<string, unknown>): Promise<void> {
    // A present "action" that is not an object fails and ends the dispatch.
    const action = strictMap(data, 'action');
    if (!action) return;
    const type = readText(action, 'type');
    if (!type.startsWith('push')) return;
    const path = readText(action, 'path');
    const args = action['data'] ?? undefined;
    const go = new Go(this.context);
    if (type === 'push') await go.call(path, { arguments: args });
    else if (type === 'push_and_replacement') await go.call(path, { arguments: args, action: PushActions.replace });
  }
}
