// Test-only: units built from the built-in content and carts set up for a purchase.
import { defaultBusinessUnits } from '../../application/services/app_content_repository.ts';
import { BusinessUnitFactory, LaboratoriesBU, VaccinesBU, type BusinessUnit } from './business_unit.ts';
import type { PurchaseFlowName } from './purchase_flow.ts';
import { ShopCart } from './shop_cart.ts';

export const infusionsContent = {
  label: 'Infusões',
  purchase_types: { privately: { flows: { products: {} } }, health_insurance: { flows: { upload_documents: {} } } },
};

export const units = {
  laboratories: () => LaboratoriesBU.build(defaultBusinessUnits()),
  vaccines: () => VaccinesBU.build(defaultBusinessUnits()),
  infusions: () => BusinessUnitFactory.infusions(infusionsContent),
};

/** The cart singleton, cleaned, with the unit, the purchase type and (when it exists) the flow chosen. */
export function chooseCart(unit: BusinessUnit, type: 'privately' | 'health_insurance' | undefined, flow?: PurchaseFlowName): ShopCart {
  const cart = ShopCart.instance;
  cart.clean();
  cart.businessUnit = unit;
  const purchaseType = type === 'privately' ? unit.purchaseTypes.privately : type ? unit.purchaseTypes.healthInsurance : undefined;
  cart.purchaseType = purchaseType;
  cart.flow = purchaseType?.flowsAvailables.find((f) => f.name === flow);
  return cart;
}
