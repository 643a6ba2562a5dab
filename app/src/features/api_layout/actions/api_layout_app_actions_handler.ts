import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { readAt, readText, strictMap, type JsonMap } from '../../../shared/readers.ts';
import { ApiLayoutActionExecutor } from './api_layout_action_executor.ts';

/** The app actions the server sent in place of an answer: an optional message, then the actions. */
export class ApiLayoutAppActionsHandler {
  constructor(private readonly _navigator: NavigatorManager) {}

  /** Completes once the message (if any) is closed and the actions have started. */
  async handle(data: JsonMap): Promise<void> {
    const message = strictMap(data, 'message');
    if (message !== undefined) {
      await this._navigator.showDialog(readText(message, 'content'), { title: readText(message, 'tittle') });
    }
    void new ApiLayoutActionExecutor(this._navigator).call({ data: readAt(data, 'actions') ?? [] });
  }
}
