import { browserTurnPort } from '../../platform/browser_turn.ts';
import { BaseController } from '../../application/blocs/base_controller.ts';
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { UpdateNotificationIndicators } from './update_notification_indicators.ts';
import { isMap, readList, type JsonMap } from '../../shared/readers.ts';
import { OneAtATime } from '../../shared/one_at_a_time.ts';
import { ApiLayoutActionExecutor } from '../api_layout/actions/api_layout_action_executor.ts';
import { AppInboxItemPresenter } from './app_inbox_item_presenter.ts';
import { AppInboxStateManager } from './app_inbox_state.ts';

export class AppInboxController extends BaseController {
  readonly stateManager = new AppInboxStateManager();
  private _links: JsonMap = {};
  /** The read link of the last answer, until it has been sent once. */
  private _readLink: JsonMap | undefined;
  private _loads = 0;
  /** A message's actions run once per tap: taps made while they run (its screen opening or open) are dropped. */
  private readonly _opening = new OneAtATime();

  constructor(private readonly _updateNotificationIndicators = new UpdateNotificationIndicators()) {
    super();
  }

  /** Reads the messages. When loads overlap, only the newest one's answer is taken. */
  async load(): Promise<void> {
    const mine = ++this._loads;
    try {
      const response = await this.executeApiRequest({ path: 'app_messages' });
      if (mine !== this._loads) return;
      this._links = response.links;
      const readLink = this._links['mark_all_as_read'];
      this._readLink = isMap(readLink) ? readLink : undefined;
      const list = readList(response.data, 'messages').map((m, i) => AppInboxItemPresenter.entry(m, i));
      // Drawn in a task of its own, not in the one that parsed a long answer.
      await browserTurnPort.get().next();
      if (mine !== this._loads) return;
      this.stateManager.setList(list);
    } catch (error) {
      if (mine === this._loads) this.handleError(error);
      else new ErrorHandler(error).log('app inbox: an older load');
    }
  }

  /**
   * Marks every message read when the last answer offered the link, once per answer (the screen
   * asks after the load and after its first frame); a failure is only reported.
   */
  async markAllAsRead(): Promise<void> {
    const link = this._readLink;
    if (!link) return;
    this._readLink = undefined;
    try {
      await this.executeApiRequest({ link });
      this._updateNotificationIndicators.call().catch((error: unknown) => new ErrorHandler(error).log('notification indicators'));
    } catch (error) {
      new ErrorHandler(error).log('mark all as read');
    }
  }

  /** Deletes one message and reads the list again; a failure ends the loading state and is shown. */
  async remove(item: AppInboxItemPresenter): Promise<void> {
    const link = item.deleteLink;
    // A second tap while a delete is under way sends nothing.
    if (!link || this.isLoading) return;
    this.startLoading();
    try {
      await this.executeApiRequest({ link });
    } catch (error) {
      this.handleError(error);
      return;
    }
    await this.load();
    this.stopLoading();
  }

  async onItemTap(item: AppInboxItemPresenter): Promise<void> {
    if (!item.hasData) return;
    await this._opening.run(() => new ApiLayoutActionExecutor(this.navigator).callUntilEnded({ data: item.data }));
  }
}
