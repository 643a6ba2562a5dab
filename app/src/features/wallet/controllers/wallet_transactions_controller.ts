import { BaseController } from '../../../application/blocs/base_controller.ts';
import { WalletTransactionsPresenter } from '../presenters/wallet_transactions_presenter.ts';

/** The movements of the balance, from the wallet's transactions link. */
export class WalletTransactionsController extends BaseController<WalletTransactionsPresenter> {
  /** The movements; after a failure (shown) an empty presenter. */
  async load(): Promise<WalletTransactionsPresenter> {
    this.startLoading();
    try {
      const response = await this.executeApiRequest();
      this.stopLoading();
      return WalletTransactionsPresenter.fromJSON(response.data);
    } catch (error) {
      this.handleError(error);
      return new WalletTransactionsPresenter();
    }
  }
}
