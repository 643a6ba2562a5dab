// Request parameters built from the purchase session (when one is open) and the cart.
import { FlowTypeTranslator } from '../../domain/models/purchase_session/flow_type_translator.ts';
import type { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { PurchaseSessionSerializer } from '../../domain/models/purchase_session/purchase_session_serializers.ts';
import type { ShopCart } from '../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { Session, type UtmData } from '../services/session.ts';
import { cartFilledParameters, cartJson } from '../../domain/models/shop_cart_serializer.ts';

/** The campaign data as sent, or none when it is absent or empty. */
function utmJson(utm: UtmData | undefined): JsonMap | undefined {
  // A missing field counts as '', so a campaign with only the source 'mail' is still sent, with
  // utm_medium and utm_campaign as ''.
  const [source, medium, campaign] = [utm?.source ?? '', utm?.medium ?? '', utm?.campaign ?? ''];
  if (source === '' && medium === '' && campaign === '') return undefined;
  return { utm_source: source, utm_medium: medium, utm_campaign: campaign };
}

/**
 * Where a session is open, the cart and checkout parameters carry it beside the cart under
 * "purchase_data", while the scheduler parameters take its values in place of the cart's.
 */
export class ShopDataSerializer {
  constructor(
    private readonly session: PurchaseSession | undefined,
    private readonly cart: ShopCart,
  ) {}

  /**
   * Each read serialises the session again, so callers keep the result in a local before testing
   * it.
   */
  private get purchaseData(): JsonMap | undefined {
    return this.session ? new PurchaseSessionSerializer(this.session).serialize() : undefined;
  }

  /**
   * Optional blocks are left out rather than sent as null: no session means no "purchase_data", no
   * campaign means no "utm_data".
   */
  cartFilledParameters(): JsonMap {
    const params = cartFilledParameters(this.cart);
    const purchaseData = this.purchaseData;
    if (purchaseData) params['purchase_data'] = purchaseData;
    const utm = utmJson(Session.instance.utm);
    if (utm) params['utm_data'] = utm;
    return params;
  }

  shopCartData(): JsonMap {
    const params = cartJson(this.cart);
    const purchaseData = this.purchaseData;
    if (purchaseData) params['purchase_data'] = purchaseData;
    return params;
  }

  /** Fails when the current user has no address. */
  paramsToScheduler(): JsonMap {
    // An open session decides alone: if it has no business unit, the cart's is not used as a
    // fallback.
    const purchaseType = this.session ? this.session.flow.purchaseType : this.cart.purchaseType;
    const businessUnit = this.session ? this.session.businessUnit : this.cart.businessUnit;
    const ids = this.session ? new PurchaseSessionSerializer(this.session) : undefined;
    // These two names stay in the map as null when unknown, unlike flow_type and product_type
    // below, whose keys are then missing.
    const params: JsonMap = {
      business_unit: businessUnit?.name ?? null,
      purchase_type: purchaseType?.name ?? null,
      data_location: { address_id: Session.instance.currentAddress.id },
    };
    if (purchaseType) params['flow_type'] = FlowTypeTranslator.translateByPurchaseType(purchaseType)?.name ?? null;
    if (businessUnit) params['product_type'] = businessUnit.name === 'laboratories' ? 'lab' : businessUnit.name;
    // Products 12 and 15 give "12,15"; an empty list gives ''.
    params['skus'] = (ids ? ids.serializeProductsIDS() : this.cart.skus.map((item) => item.productID)).join(',');
    if (ids) params['profiles'] = ids.serializeProfilesIDS().join(',');
    const utm = utmJson(Session.instance.utm);
    if (utm) params['utm_data'] = utm;
    // A session may hold several insurances, joined by commas; the cart has one id, or null.
    if (purchaseType?.name === 'health_insurance') {
      params['health_insurances'] = ids ? ids.serializeHealthInsuranceIDS().join(',') : (this.cart.insuranceId ?? null);
    }
    return params;
  }
}
