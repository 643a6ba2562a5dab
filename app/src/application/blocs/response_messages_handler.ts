import { JsonTypeError } from '../../shared/readers.ts';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { DialogPresenter } from '../widgets/dialogs/dialog_presenter.tsx';
import type { MavuServerResponse } from '../service_layers/mavu_server_response.ts';
import { ErrorHandler } from '../error_display/error_handler.ts';

/** Shows an answer's message as a dialog, unless its type is "custom" (the screen shows it itself). */
export class ResponseMessagesHandler {
  constructor(readonly navigator: NavigatorManager) {}

  /** Does not wait for the dialog. */
  handle(response: MavuServerResponse): void {
    const message = response.message;
    if (!message || message['type'] === 'custom') return;
    const body = message['body'];
    if (typeof body !== 'string') {
      new ErrorHandler(new JsonTypeError('message.body', 'a text', body)).log();
      return;
    }
    const title = message['title'];
    try {
      new DialogPresenter(this.navigator.context, body, typeof title === 'string' ? title : '')
        .show()
        .catch((e: unknown) => new ErrorHandler(e).log());
    } catch (e) {
      new ErrorHandler(e).log();
    }
  }
}
