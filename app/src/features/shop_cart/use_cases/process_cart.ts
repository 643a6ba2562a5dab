import { ShopDataSerializer } from '../../../application/serializers/shop_data_serializer.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { fieldMap } from '../../../domain/models/json_fields.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { HasNoCardException } from '../../../exceptions/app_exceptions.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import type { PaymentRequired } from '../../../exceptions/interrupt_exceptions.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { RequesterData } from '../../../shared/requester_data.ts';
import { loadCartFromJson } from '../../../domain/models/shop_cart_mapper.ts';

interface ProcessCartOptions {
  checkPayment: boolean;
  /** The order link {"verb", "url"}. */
  orderLink: unknown;
  /** Gets the answer's content and links. */
  callback: (content: unknown, links: JsonMap) => void;
  /** Each replaces the entry of the same key. */
  extraParams?: JsonMap;
  /** Asked when the answer arrives: false leaves the cart alone and skips the callback (a newer send is under way). */
  isCurrent?: () => boolean;
}

/** Sends the cart with the open purchase ("purchase_data") to an order link and takes back the cart the server answers with. */
export class ProcessCart {
  constructor(
    private readonly options: ProcessCartOptions,
    private readonly cart: ShopCart = ShopCart.instance,
  ) {}

  async execute(): Promise<void> {
    const { checkPayment, orderLink, callback, extraParams, isCurrent } = this.options;
    // The body carries the invoice CPF: never in a URL query.
    const request = RequesterData.fromJson(orderLink, { sensitive: true });
    const cartData = new ShopDataSerializer(ServiceLocator.instance.purchaseSession, this.cart).shopCartData();
    request.params = { ...cartData, check_payment: checkPayment, ...extraParams };
    let response;
    try {
      response = await MavuServer.instance.request(request);
    } catch (error) {
      if (kindOf(error) === 'PaymentRequired') throw new HasNoCardException((error as PaymentRequired).data, '');
      throw error;
    }
    if (isCurrent && !isCurrent()) return;
    const content = response.data;
    const cartJson = fieldMap(content, 'cart') ?? (isMap(content) ? content : undefined);
    if (cartJson) loadCartFromJson(this.cart, cartJson);
    callback(content, response.links);
  }
}
