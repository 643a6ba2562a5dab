// Runs server action objects. Each action starts in list order and runs on its own: the
// executor waits for none of them, and a failing one is reported without touching the others.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { inAppReviewPort } from '../../../platform/in_app_review.ts';
import { isMap, JsonTypeError, type JsonMap } from '../../../shared/readers.ts';
import { actionName, ApiActionAppReview, ApiActionLoadScheduling, ApiActionOpenAppStore, ApiActionPush } from './api_actions.ts';
import { ShowApiScreen } from './show_api_screen.tsx';

function report(error: unknown): void {
  new ErrorHandler(error).log('server action');
}

export class ApiLayoutActionExecutor {
  constructor(private readonly _navigator: NavigatorManager) {}

  /** `data`: one action object or a list of them; anything else is ignored. Completes at once. */
  async call({ data }: { data: unknown }): Promise<void> {
    this.startAll(data);
  }

  /**
   * As `call`, but settles once every action it started has ended (a failing one once reported):
   * a tap that must not run its actions twice holds further taps until then.
   */
  async callUntilEnded({ data }: { data: unknown }): Promise<void> {
    await Promise.all(this.startAll(data));
  }

  private startAll(data: unknown): Promise<void>[] {
    if (isMap(data)) return [this.start(data)];
    return Array.isArray(data) ? data.map((action) => this.start(action)) : [];
  }

  private start(action: unknown): Promise<void> {
    try {
      if (!isMap(action)) throw new JsonTypeError('actions[]', 'an object', action);
      return this.run(action)?.catch(report) ?? Promise.resolve();
    } catch (e) {
      report(e);
      return Promise.resolve();
    }
  }

  private run(data: JsonMap): Promise<void> | undefined {
    const name = actionName(data);
    if (name === 'showApiScreen') return new ShowApiScreen(this._navigator).call({ data });
    if (ApiActionPush.isActionPush(name)) return new ApiActionPush(this._navigator).call({ data });
    if (name === 'close') {
      this._navigator.pop();
      return undefined;
    }
    if (ApiActionOpenAppStore.isActionOpenAppStore(name)) return new ApiActionOpenAppStore().call({ data });
    if (ApiActionLoadScheduling.isActionLoadScheduling(name)) return new ApiActionLoadScheduling(this._navigator).call({ data });
    if (ApiActionAppReview.isActionAppReview(name)) return new ApiActionAppReview(inAppReviewPort.get()).call({ data });
    return undefined;
  }
}
