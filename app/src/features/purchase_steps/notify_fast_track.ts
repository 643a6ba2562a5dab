/*
 * Sends the server a short notice about an uploaded document, with the ids it can gather from the
 * upload's answer, the document's data, the session and the cart. Without a link it does nothing.
 * A failure while building or sending the notice is logged and goes no further, so the caller's
 * promise still resolves.
 */
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';
import { Session } from '../../application/services/session.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../shared/readers.ts';
import { RequesterData } from '../../shared/requester_data.ts';
import { cartFlowType } from '../../domain/models/shop_cart_helper.ts';

/** Tells the server at once that a purchase's document was uploaded. Best effort: it never fails its caller. */
export class NotifyFastTrack {
  constructor(private readonly link: JsonMap | undefined) {}

  async call({ documentData, responseData }: { documentData: JsonMap; responseData: unknown }): Promise<void> {
    if (this.link === undefined) return;
    try {
      const params: JsonMap = {};
      // Leaves the key out for undefined or null, while 0, false and '' are still sent.
      const put = (key: string, value: unknown) => {
        if (value !== undefined && value !== null) params[key] = value as JsonMap[string];
      };
      put('attachment_id', isMap(responseData) ? responseData['id'] : undefined);
      put('document_type', documentData['document_type']);
      put('profile_id', documentData['profile_id']);
      // Bypasses put because the user is required: a missing id throws here, before the request is
      // made.
      params['user_id'] = currentUserId();
      const cart = ShopCart.instance;
      put('flow_type', cartFlowType(cart)?.name);
      put('health_insurance_id', cart.insuranceId);
      put('quotation_id', cart.quotationId);
      const request = RequesterData.fromJson(this.link);
      request.params = params;
      await MavuServer.instance.request(request);
    } catch (error) {
      new ErrorHandler(error).log('notify fast track');
    }
  }
}

function currentUserId(): number | string {
  const user = Session.instance.currentUserRepository.currentUser;
  // The anonymous stand-in has no id of its own.
  if (user.isAnonymous || user.id === '') throw new Error('The current user has no id');
  return user.id;
}
