/*
 * Fills an event's parameter map from three sources: the user part of the session, the purchase
 * under way and the UTM campaign. Every step writes into the map the caller passed, so what one
 * step wrote stays when a later one throws. The purchase details come either from the purchase
 * session or, without one, from the shop cart. A separate entry point builds a small fresh map
 * with the app version and the purchase session's id.
 */
import { AppConfig } from '../../app_config.ts';
import { PurchaseSessionSerializer } from '../../domain/models/purchase_session/purchase_session_serializers.ts';
import type { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { CreditCard } from '../../domain/models/payment_method.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';
import { guarded, sessionEventParams } from './session_event_params.ts';

/**
 * An undefined id becomes the text "null" so that later ids keep their position: [7, undefined, 9]
 * gives "7,null,9".
 */
function joinIds(ids: readonly (number | string | undefined)[]): string {
  return ids.map((id) => (id === undefined ? 'null' : String(id))).join(',');
}

/**
 * Writes what the app knows of the user, the purchase under way and the campaign into an event's
 * parameters. Sees the purchase session open when it is made; never fails, and keeps what it wrote before a failure.
 */
export class MktEventsParamsBuilder {
  /**
   * Only the reference is taken here: the cart's fields are read again on each build, while the
   * purchase session below stays the one found at construction.
   */
  private readonly cart = ShopCart.instance;
  private readonly purchaseSession: PurchaseSession | undefined = ServiceLocator.instance.purchaseSession;

  build(params: JsonMap): JsonMap {
    guarded(() => this.sessionData(params));
    guarded(() => {
      // Written ahead of the details, so the id remains when reading them fails. A throw here
      // reaches the outer guard and skips the purchase details and the campaign as well, whereas a
      // failure in the details alone still lets the campaign be written.
      this._setPurchaseSessionID(params);
      guarded(() => this.purchaseData(params));
      this._buildUtmData(params);
    });
    return params;
  }

  sessionData(params: JsonMap): JsonMap {
    return sessionEventParams(params);
  }

  purchaseData(params: JsonMap): JsonMap {
    guarded(() => {
      if (this.purchaseSession) this._buildPurchaseSessionData(this.purchaseSession, params);
      else this._buildFromShopCart(params);
      // The payment method is read from the cart even when the details came from a purchase
      // session.
      const payment = this.cart.paymentMethodType;
      if (payment) {
        params['payment_method_type'] = payment.type;
        if (payment instanceof CreditCard) params['installments'] = payment.installments;
      }
    });
    return params;
  }

  builDefaults(): JsonMap {
    const params: JsonMap = {};
    guarded(() => {
      params['app_version'] = AppConfig.instance.appVersion;
      this._setPurchaseSessionID(params);
    });
    return params;
  }

  private _setPurchaseSessionID(params: JsonMap): void {
    // The session's id wins over the cart's; with neither, the key is left out rather than set to
    // null.
    if (this.purchaseSession) params['purchase_session_id'] = this.purchaseSession.id;
    else if (this.cart.purchaseSessionId !== undefined) params['purchase_session_id'] = this.cart.purchaseSessionId;
  }

  private _buildFromShopCart(params: JsonMap): void {
    const cart = this.cart;
    if (cart.slotId !== undefined) params['slot_id'] = cart.slotId;
    if (cart.flow) params['flow'] = cart.flow.name;
    if (cart.businessUnit) params['business_unit'] = cart.businessUnit.name;
    if (cart.purchaseType) params['purchase_type'] = cart.purchaseType.name;
    if (cart.partnerId !== undefined) params['supplier_id'] = cart.partnerId;
    if (cart.skus.length > 0) {
      params['products_id'] = joinIds(cart.skus.map((item) => item.productID));
      params['profiles_ids'] = joinIds(cart.skus.map((item) => item.profileID));
    }
  }

  private _buildPurchaseSessionData(session: PurchaseSession, params: JsonMap): void {
    const serializer = new PurchaseSessionSerializer(session);
    // All three lists are serialized before the first write, so a throw in any of them leaves none
    // of this method's keys half written.
    const profiles = serializer.serializeProfilesIDS();
    const insurances = serializer.serializeHealthInsuranceIDS();
    const products = serializer.serializeProductsIDS();
    params['purchase_session_id'] = session.id;
    params['flow'] = session.flow.name;
    params['business_unit'] = session.flow.purchaseType.businessUnit.name;
    params['purchase_type'] = session.flow.purchaseType.name;
    if (profiles.length > 0) params['profiles_ids'] = joinIds(profiles);
    if (insurances.length > 0) params['health_insurance_ids'] = joinIds(insurances);
    if (products.length > 0) params['products_ids'] = joinIds(products);
    if (session.slotId !== undefined) params['slot_id'] = session.slotId;
    if (session.supplierId !== undefined) params['supplier_id'] = session.supplierId;
  }

  private _buildUtmData(params: JsonMap): void {
    const utm = Session.instance.utm;
    if (!utm) return;
    // Once a campaign exists all three keys are present, with null for a missing part; without a
    // campaign none is.
    params['utm_source'] = utm.source ?? null;
    params['utm_medium'] = utm.medium ?? null;
    params['utm_campaign'] = utm.campaign ?? null;
  }
}
