// The order of a purchase paid by health insurance: the server lays it out, a voucher may be
// added or removed, and "Concluir agendamento" creates it. There is no payment step.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { VoucherManager } from '../../../application/presenters/voucher_manager.ts';
import type { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { orderCreation } from '../order_creation/order_creation.ts';
import { ProcessOrder } from '../use_cases/process_order.ts';

export class OrderSummaryController extends BaseController {
  links: JsonMap = {};
  readonly cart = ShopCart.instance;
  /** Each answer's "view". */
  readonly view = new Store<JsonMap | undefined>(undefined);
  private sends = 0;
  private disposed = false;

  async load(): Promise<void> {
    const send = ++this.sends;
    // No growth-event callback: this screen logs nothing of the answer, and an emptied cart does not lead home.
    await new ProcessOrder(this.context, this.link, (error, trace) => this.handleError(error, trace), {
      checkPayment: false,
      setLoading: this.setLoading,
      loadLinks: (links) => {
        this.links = links;
      },
      loadView: (view) => {
        if (isMap(view)) this.view.set(view);
        else this.handleError(new TypeError('The order answer has no "view" map'));
      },
      isCurrent: () => send === this.sends && !this.disposed,
    }).execute();
  }

  /** Starts the creation on the answer's "create_order"; a second tap while one is under way starts nothing. */
  create(): void {
    const link = this.links['create_order'];
    if (!isMap(link)) return this.handleError(new Error('The order answer has no "create_order" link'));
    orderCreation.start(this.navigator, link).catch((error: unknown) => this.handleError(error));
  }

  onTapApiContent(data: DynamicFunctionData): void {
    const vouchers = new VoucherManager(this.context);
    switch (data.function) {
      case 'add_voucher':
        return void vouchers.addVoucher(() => void this.load());
      case 'remove_voucher':
        return vouchers.removeVoucher(() => void this.load());
      default:
        return;
    }
  }

  /** The cart stays for the way back through the scheduler, without the extra information. */
  close(): void {
    this.cart.extraInfos = undefined;
    this.navigator.closeScreen();
  }

  dispose(): void {
    this.disposed = true;
    this.view.dispose();
  }
}
