// Opens the new-card form on a "save_card" link and hands back the saved card's data.
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';

export class AddNewCreditCard {
  constructor(private readonly _navigator: NavigatorManager) {}

  /** The saved card's data ("display_number", "brand"), or undefined when the form was closed. */
  async call({ link }: { link: JsonMap }): Promise<JsonMap | undefined> {
    try {
      const card = await this._navigator.push('/wallet/credit-card/new', { arguments: { link } });
      return isMap(card) ? card : undefined;
    } catch (error) {
      new ErrorHandler(error, { navigator: this._navigator }).execute();
      return undefined;
    }
  }
}
