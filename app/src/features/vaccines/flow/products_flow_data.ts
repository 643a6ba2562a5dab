// The flow data of the purchases that collect, per person, products and documents (and the
// insurer when the purchase is paid by insurance). Each flow writes its own map for the server.
import type { ItemCart } from '../../../domain/models/item_cart.ts';
import type { Profile } from '../../../domain/models/profile.ts';
import {
  FlowDataItemsFactory,
  type DocumentFile,
  type FlowDataDocuments,
  type FlowDataHealthInsurance,
  type FlowDataItems,
  type HealthInsurance,
  type PurchaseFlowData,
} from '../../../domain/models/purchase_session/flow_data.ts';
import { User } from '../../../domain/models/user.ts';
import type { JsonMap } from '../../../shared/readers.ts';

/** The person's documents, products and profile; the subclasses add the insurer and write their map. */
abstract class ProductsFlowData implements PurchaseFlowData, FlowDataDocuments, FlowDataItems {
  user: User = User.empty;
  profile: Profile | undefined = undefined;
  additionalData: JsonMap[] = [];
  documents: DocumentFile[] = [];
  items: ItemCart[] = [];

  abstract toJSON(): JsonMap;

  /** Keeps the list itself: the product step passes the cart's list, so a removal there shows here. */
  setItems(items: ItemCart[]): void {
    this.items = FlowDataItemsFactory.create(this.profile?.id, items);
  }

  /** In place, so a list shared with the cart stays shared. */
  removeItem(id: string): void {
    for (let i = this.items.length - 1; i >= 0; i--) if (this.items[i]?.id === id) this.items.splice(i, 1);
  }

  protected documentsAndSkus(): JsonMap {
    return {
      documents: this.documents.map((d) => d.id),
      skus: this.items.map((item) => ({ id: item.id, product_id: item.productID ?? null, profile_id: item.profileID ?? null })),
    };
  }

  protected profileAndFlow(flowType: string): JsonMap {
    return { profile_id: this.profile?.id ?? null, flow_type: flowType, additional_data: this.additionalData };
  }
}

/** Adds the insurer and the answers to its extra-information form. */
abstract class InsuranceProductsFlowData extends ProductsFlowData implements FlowDataHealthInsurance {
  healthInsurance: HealthInsurance | undefined = undefined;
  healthInsuranceInformations: JsonMap | undefined = undefined;
  protected abstract readonly flowType: string;

  /** The plan asks extra information and none is stored yet (an empty answer counts as one). */
  get needValidateHealthInsuranceInformations(): boolean {
    return this.healthInsurance?.extraInfo !== undefined && this.healthInsuranceInformations === undefined;
  }

  toJSON(): JsonMap {
    const id = this.healthInsurance?.id ?? null;
    return {
      ...this.documentsAndSkus(),
      health_insurance_id: id,
      healthInsurance_id: id,
      health_insurance_informations: this.healthInsuranceInformations ?? null,
      ...this.profileAndFlow(this.flowType),
    };
  }
}

export class DataVaccinesUploadDocumentsHealthInsurance extends InsuranceProductsFlowData {
  protected readonly flowType = 'vaccinesByInsurance';
}

export class DataInfusionsByHealthInsurance extends InsuranceProductsFlowData {
  protected readonly flowType = 'infusionsByInsurance';
}

export class DataInfusionsByPrivately extends ProductsFlowData {
  toJSON(): JsonMap {
    return { ...this.documentsAndSkus(), ...this.profileAndFlow('infusionsByCard') };
  }
}
