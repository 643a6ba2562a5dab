/*
 * Asks the server for the stored card and opens the screen that fits the answer: the card itself,
 * or the new-card form when the server answers not found with a "save_card" link. It then waits
 * for that screen to close before telling the caller to refresh. Failures go to the caller's
 * onError instead.
 */
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { Session } from '../../../application/services/session.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { MissingLinkException } from '../../../exceptions/request_exceptions.ts';
import type { NotFoundException } from '../../../exceptions/server_exceptions.ts';
import { isMap, JsonTypeError } from '../../../shared/readers.ts';
import { RequesterData } from '../../../shared/requester_data.ts';

interface CreditCardDispatcherOptions {
  navigator: NavigatorManager;
  onError: (error: unknown, trace?: string) => void;
  /** Runs once the card screens have closed, whatever happened there. */
  onFinish: () => void;
  setLoading?: (loading: boolean) => void;
  server?: MavuServer;
}

/** Shows the stored card ("view_card"), or the new-card form when the server has none on file. */
export class CreditCardDispatcher {
  private readonly server: MavuServer;

  constructor(private readonly options: CreditCardDispatcherOptions) {
    this.server = options.server ?? MavuServer.instance;
  }

  async execute(): Promise<void> {
    const { navigator, setLoading } = this.options;
    setLoading?.(true);
    // Assigned inside the try but awaited after it, so an error from the opened screen cannot be
    // taken for a missing card and open the form.
    let opened: Promise<unknown>;
    try {
      const link = Session.instance.contentLink('view_card');
      if (!link) throw new MissingLinkException('absent');
      const response = await this.server.request(RequesterData.fromJson(link));
      // The card route requires its data as a map, so other content fails here, before anything is
      // pushed.
      if (!isMap(response.data)) throw new JsonTypeError('view_card content', 'an object', response.data);
      setLoading?.(false);
      opened = navigator.push('/wallet/credit-card', { arguments: { links: response.links, data: response.data } });
    } catch (error) {
      // A missing content link or malformed content also lands here, but only a not-found error
      // can carry the form's link.
      const saveCard = kindOf(error) === 'NotFoundException' ? (error as NotFoundException).links['save_card'] : undefined;
      if (!isMap(saveCard)) return this.fail(error);
      setLoading?.(false);
      opened = navigator.push('/wallet/credit-card/new', { arguments: { link: saveCard } });
    }
    try {
      await opened;
    } catch (error) {
      return this.fail(error);
    }
    // Runs for any closing result; the failure paths have returned before this.
    this.options.onFinish();
  }

  private fail(error: unknown): void {
    this.options.onError(error, error instanceof Error ? error.stack : undefined);
  }
}
