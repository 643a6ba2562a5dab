/*
 * Turns a flow type name into the cart's three choices by looking at how the name begins and ends.
 * The beginning picks the unit, and the end picks the purchase type and flow within it. The cart
 * is written step by step, so a throw leaves the earlier steps in place.
 */
import type { JsonMap } from '../../shared/readers.ts';
import { NoPurchaseOptionException } from '../../exceptions/app_exceptions.ts';
import { InfusionsBU, LaboratoriesBU, VaccinesBU } from './business_unit.ts';
import type { ShopCart } from './shop_cart.ts';

/** Sets the cart's unit, purchase type and flow from a flow type name, building units from the stored "business_units" content. */
export class ShopCartFlowMapper {
  constructor(
    private readonly cart: ShopCart,
    private readonly flowType: string,
    private readonly businessUnits: JsonMap,
  ) {}

  map(): void {
    const cart = this.cart;
    const name = this.flowType;
    if (name.startsWith('exams')) cart.businessUnit = LaboratoriesBU.build(this.businessUnits);
    else if (name.startsWith('vaccines')) cart.businessUnit = VaccinesBU.build(this.businessUnits);
    else if (name.startsWith('infusions')) cart.businessUnit = InfusionsBU.build(this.businessUnits);
    // Read back from the cart because a name with none of the three beginnings keeps the unit
    // chosen earlier.
    const unit = cart.businessUnit;
    if (!unit) throw new NoPurchaseOptionException(`The cart has no business unit for the flow type "${name}"`);
    if (name.endsWith('ByInsurance')) {
      const insurance = unit.purchaseTypes.healthInsurance;
      if (!insurance) throw new NoPurchaseOptionException(`${unit.name} offers no health-insurance purchase`);
      cart.purchaseType = insurance;
      cart.flow = insurance.flows.uploadDocuments;
      return;
    }
    const privately = unit.purchaseTypes.privately;
    cart.purchaseType = privately;
    const quotation = name === 'examsByQuotation';
    // For a name such as "reschedule" the purchase type has already become the private one,
    // possibly undefined, while the cart's old flow stays.
    if (!quotation && !name.endsWith('ByCard')) return;
    if (!privately) throw new NoPurchaseOptionException(`${unit.name} offers no private purchase`);
    cart.flow = quotation ? privately.flows.quotation : privately.flows.products;
  }
}
