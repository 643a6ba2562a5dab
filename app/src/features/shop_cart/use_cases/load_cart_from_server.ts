import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../../../application/service_layers/mavu_server_response.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { fieldMap, fieldText } from '../../../domain/models/json_fields.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { ShopCartFlowMapper } from '../../../domain/models/shop_cart_flow_mapper.ts';
import { cartFilledParameters } from '../../../domain/models/shop_cart_serializer.ts';
import { loadCartFromJson } from '../../../domain/models/shop_cart_mapper.ts';

/** Replaces the cart with one the server keeps (a transcribed quotation, for one). */
export class LoadCartFromServer {
  constructor(private readonly cart: ShopCart = ShopCart.instance) {}

  async call(link: unknown): Promise<MavuServerResponse> {
    const cart = this.cart;
    cart.clean();
    // After the clean the parameters hold only the kept address, original order and an empty payment method: a GET may carry them.
    const response = await MavuServer.instance.requestFromLink(link, { params: cartFilledParameters(cart) });
    const cartJson = fieldMap(response.data, 'cart');
    if (cartJson) loadCartFromJson(cart, cartJson);
    new ShopCartFlowMapper(cart, this.flowType(response.data), new AppContentRepository().getBusinessUnits()).map();
    return response;
  }

  private flowType(content: unknown): string {
    const named = fieldText(content, 'flow_type');
    if (named !== undefined) return named;
    return this.cart.quotationId !== undefined ? 'examsByQuotation' : '';
  }
}
