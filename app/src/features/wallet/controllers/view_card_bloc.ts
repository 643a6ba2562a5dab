import { BaseController } from '../../../application/blocs/base_controller.ts';
import { LogMktEventsWallet } from '../../../application/growth/log_mkt_events_payment.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { isMap, readText, type JsonMap } from '../../../shared/readers.ts';
import type { CardPresenter } from '../presenters/card_presenter.ts';

/**
 * The removal link with every ":id" of its URL replaced by the card's id; none when the links
 * hold no "remove_card" or the URL needs an id the card does not have.
 */
export function sanitizeRemoveLink(links: JsonMap, card: CardPresenter): JsonMap | undefined {
  const link = links['remove_card'];
  if (!isMap(link)) return undefined;
  const url = readText(link, 'url');
  if (!url.includes(':id')) return link;
  if (card.id === undefined) return undefined;
  return { ...link, url: url.replaceAll(':id', String(card.id)) };
}

// The server has no card to remove: it is gone already (another tab, another device).
const cardGone = new Set(['HasNoCardException', 'NotFoundException']);

/** Removes the stored card after the user confirms; the screen closes with true once it is gone. */
export class ViewCardBloc extends BaseController {
  private removing = false;

  async remove(link: JsonMap): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    try {
      const answer = await this.navigator.showConfirmation('', 'Deseja remover este cartão?');
      if (answer !== true) return;
      this.startLoading();
      await this.executeApiRequest({ link });
      LogMktEventsWallet.removeCreditCard();
      this.stopLoading();
      this.navigator.closeScreen(true);
    } catch (error) {
      if (cardGone.has(kindOf(error) ?? '')) {
        this.stopLoading();
        this.navigator.closeScreen(true);
      } else {
        // Refused: the card stays on screen and the error is shown.
        this.handleError(error);
      }
    } finally {
      this.removing = false;
    }
  }
}
