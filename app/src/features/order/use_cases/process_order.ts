// Sends the cart to an order link and carries the answer back to whoever asked; the server's
// refusals are resolved by `OrderValidationsHandle`, which may send the order again.
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { ProcessCart } from '../../shop_cart/use_cases/process_cart.ts';
import { OrderValidationsHandle, type OrderErrorCallback } from './order_validations_handle.ts';
import { loadCartFromJson } from '../../../domain/models/shop_cart_mapper.ts';

export interface ProcessOrderOptions {
  checkPayment?: boolean;
  /** Extra request entries, each over the cart entry of the same name. */
  params?: JsonMap;
  loadView?: (view: unknown) => void;
  loadLinks?: (links: JsonMap) => void;
  loadMktEvents?: (events: unknown[]) => void;
  setLoading?: (loading: boolean) => void;
  /** Whether the success callback runs again after an automatic resend. */
  reprocessCallbak?: boolean;
  /**
   * Asked as each answer arrives: when false (the caller has started a newer send), the answer's
   * cart and view are dropped and the callbacks are skipped.
   */
  isCurrent?: () => boolean;
}

export class ProcessOrder {
  readonly cart = ShopCart.instance;
  private readonly validations: OrderValidationsHandle;
  private success: (() => void) | undefined;

  constructor(
    readonly context: NavContext,
    readonly orderLink: unknown,
    readonly onError: OrderErrorCallback,
    readonly options: ProcessOrderOptions = {},
  ) {
    this.validations = new OrderValidationsHandle(context, this.cart, onError, (ok, data) => this.afterValidation(ok, data));
  }

  /** Completes when the pass has ended, or once the resolution of its refusal has started. */
  async execute(success?: () => void): Promise<void> {
    this.success = success;
    await this.load(success);
  }

  private async load(success: (() => void) | undefined): Promise<void> {
    const { checkPayment = false, params, loadView, loadLinks, loadMktEvents, setLoading, isCurrent } = this.options;
    setLoading?.(true);
    try {
      await new ProcessCart(
        {
          checkPayment,
          orderLink: this.orderLink,
          extraParams: params,
          isCurrent,
          callback: (content, links) => {
            loadView?.(isMap(content) ? content['view'] : undefined);
            loadLinks?.(links);
            const events = isMap(content) ? content['mkt_events'] : undefined;
            loadMktEvents?.(Array.isArray(events) ? events : []);
          },
        },
        this.cart,
      ).execute();
      setLoading?.(false);
      if (isCurrent && !isCurrent()) return;
      success?.();
    } catch (error) {
      setLoading?.(false);
      // The resolution goes on by itself (screens, resends); this pass is over.
      void this.validations.execute(error, error instanceof Error ? error.stack : undefined).catch((e: unknown) => this.onError(e, undefined));
    }
  }

  private afterValidation(ok: boolean, data: unknown): void {
    if (this.options.isCurrent && !this.options.isCurrent()) return;
    if (isMap(data)) {
      if ('view' in data) this.options.loadView?.(data['view']);
      if (isMap(data['cart'])) loadCartFromJson(this.cart, data['cart']);
    }
    const resend = isMap(data) && typeof data['reprocess_request'] === 'boolean' ? data['reprocess_request'] : true;
    if (ok && resend) void this.load(this.options.reprocessCallbak === true ? this.success : undefined);
  }
}
