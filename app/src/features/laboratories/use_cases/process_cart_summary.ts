/*
 * Sends a cart to the server and writes the cart it answers with into the same object, so whoever
 * holds that object sees the new contents. The link comes from the caller or, failing that, from
 * the server's route table, and is then turned into a request with the serialised cart as
 * parameters.
 */
import { LinkNotFoundError, MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../../../application/service_layers/mavu_server_response.ts';
import type { ShopCart } from '../../../domain/models/shop_cart.ts';
import { HasNoCardException } from '../../../exceptions/app_exceptions.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import type { PaymentRequired } from '../../../exceptions/interrupt_exceptions.ts';
import { strictMap, type JsonMap } from '../../../shared/readers.ts';
import { RequesterData } from '../../../shared/requester_data.ts';
import { cartJson } from '../../../domain/models/shop_cart_serializer.ts';
import { loadCartFromJson } from '../../../domain/models/shop_cart_mapper.ts';

const rootLinkName = 'process_cart';

/** Posts the cart (without the purchase session) to "process_cart" and takes back the cart the server answers with. */
export class ProcessCartSummary {
  constructor(
    private readonly cart: ShopCart,
    private link?: JsonMap,
  ) {}

  async execute(): Promise<MavuServerResponse> {
    const server = MavuServer.instance;
    // A link found here is stored in the field, so a second execute skips the lookup. Routes are
    // loaded only when the table is empty.
    if (this.link === undefined) {
      if (server.routes.size === 0) await server.loadRoutes();
      this.link = server.routes.get(rootLinkName);
      if (this.link === undefined) throw new LinkNotFoundError(rootLinkName);
    }
    // The cart may carry the invoice CPF: never in a URL query.
    const request = RequesterData.fromJson(this.link, { sensitive: true });
    request.params = cartJson(this.cart);
    let response: MavuServerResponse;
    try {
      response = await server.request(request);
    } catch (error) {
      // A demand for payment becomes the missing-card exception with its data carried along; other
      // errors pass through unchanged.
      if (kindOf(error) === 'PaymentRequired') throw new HasNoCardException((error as PaymentRequired).data, '');
      throw error;
    }
    const cart = strictMap(response.data, 'cart');
    // An answer without a cart leaves the current one as it was, and the response is still
    // returned.
    if (cart) loadCartFromJson(this.cart, cart);
    return response;
  }
}
