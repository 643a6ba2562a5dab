import { createElement } from 'react';
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { Session } from '../../../application/services/session.ts';
import { VoucherScreenBehavior } from '../../../feature_constants.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { MissingLinkException } from '../../../exceptions/request_exceptions.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { WalletSummaryPresenter } from '../presenters/wallet_summary_presenter.ts';
import { CreditCardDispatcher } from '../use_cases/credit_card_dispatcher.ts';
import { WalletTransactionsScreen } from '../widgets/wallet_transactions_screen.tsx';
import { OneAtATime } from '../../../shared/one_at_a_time.ts';

/** The wallet: its balance, the way to its movements, the stored card and the gift-card code. */
export class WalletSummaryController extends BaseController<WalletSummaryPresenter> {
  // One action of the screen at a time, so a double tap opens or sends nothing twice.
  private readonly actions = new OneAtATime();
  private loads = 0;

  async load(): Promise<void> {
    const load = ++this.loads;
    this.startLoading();
    try {
      const link = Session.instance.contentLink('wallet');
      if (!link) throw new MissingLinkException('absent');
      this.link = link;
      const response = await this.executeApiRequest();
      // Only the latest load draws: an older answer arriving late would show a stale balance.
      if (load !== this.loads) return;
      this.setPresenter?.(WalletSummaryPresenter.loadFromJSON(response.data));
      this.stopLoading();
    } catch (error) {
      if (load === this.loads) this.handleError(error);
    }
  }

  goToTransacions(link: JsonMap | undefined): Promise<void> {
    return this.once(async () => {
      if (!link) return;
      await this.navigator.pushScreen(createElement(WalletTransactionsScreen, { link }));
    });
  }

  goToCard(): Promise<void> {
    return this.once(() =>
      new CreditCardDispatcher({
        navigator: this.navigator,
        onError: (error, trace) => this.handleError(error, trace),
        onFinish: () => void this.load(),
        setLoading: this.setLoading,
      }).execute(),
    );
  }

  addGfitCard(link: JsonMap | undefined): Promise<void> {
    return this.once(async () => {
      const cart = ShopCart.instance;
      const held = cart.giftCardCode;
      const code = await this.navigator.push<string>('/voucher', { arguments: { behavior: VoucherScreenBehavior.addGfitCard } });
      // The code goes to the wallet, not to an order: the cart keeps what it had.
      cart.giftCardCode = held;
      if (typeof code === 'string' && code !== '') await this._createGiftCard(code, link);
    });
  }

  private async _createGiftCard(code: string, link: JsonMap | undefined): Promise<void> {
    this.startLoading();
    try {
      if (!link) throw new MissingLinkException('absent');
      await this.executeApiRequest({ link, params: { code }, sensitive: true });
      this.stopLoading();
    } catch (error) {
      this.handleError(error);
      return;
    }
    // The new balance is shown at once.
    await this.load();
  }

  private once(task: () => Promise<void>): Promise<void> {
    return this.actions.run(task);
  }
}
