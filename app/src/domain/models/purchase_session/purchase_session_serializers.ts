// Request fragments built from the purchase session. Keys keep the order the server reads them in.
import type { JsonMap } from '../../../shared/readers.ts';
import type { PurchaseFlow } from '../purchase_flow.ts';
import { isFlowDataDocuments, isFlowDataHealthInsurance, isFlowDataItems, type PurchaseFlowData } from './flow_data.ts';
import { FlowTypeTranslator, purchaseNames } from './flow_type_translator.ts';
import type { PurchaseData, PurchaseSession } from './purchase_session.ts';

function flowDataOf(entry: PurchaseData): PurchaseFlowData | undefined {
  return entry.hasFlowData ? entry.flowData : undefined;
}

/** The purchase-session JSON (sent under "purchase_data") and its id lists. */
export class PurchaseSessionSerializer {
  constructor(private readonly session: PurchaseSession) {}

  serialize(): JsonMap {
    const names = purchaseNames(this.session.flow);
    return {
      slot_id: this.session.slotId ?? null,
      supplier_id: this.session.supplierId ?? null,
      flow: names.flow,
      business_unit: names.businessUnit,
      purchase_type: names.purchaseType,
      profiles: this.session.profiles.map((entry) => flowDataOf(entry)?.toJSON() ?? null),
    };
  }

  serializeProfilesIDS(): (number | undefined)[] {
    return this.session.profiles.map((entry) => entry.profileId);
  }

  serializeProductsIDS(): (number | undefined)[] {
    return this.session.profiles.flatMap((entry) => {
      const data = flowDataOf(entry);
      return data !== undefined && isFlowDataItems(data) ? data.items.map((item) => item.productID) : [];
    });
  }

  /** Entries by insurance without a plan are left out (no flow stores one). */
  serializeHealthInsuranceIDS(): number[] {
    return this.session.profiles.flatMap((entry) => {
      const data = flowDataOf(entry);
      return data !== undefined && isFlowDataHealthInsurance(data) && data.healthInsurance !== undefined ? [data.healthInsurance.id] : [];
    });
  }
}

/** One entry as JSON: its flow data's own map with the entry's names over it. */
export class PurchaseDataSerializer {
  constructor(private readonly entry: PurchaseData) {}

  serialize(): JsonMap {
    const names = purchaseNames(this.entry.flow);
    return {
      ...(flowDataOf(this.entry)?.toJSON() ?? {}),
      flow: names.flow,
      business_unit: names.businessUnit,
      purchase_type: names.purchaseType,
      profile_id: this.entry.profileId ?? null,
    };
  }
}

/** The parameters that identify a flow. */
export class PurchaseFlowSerializer {
  constructor(private readonly flow: PurchaseFlow) {}

  serialize(): JsonMap {
    const names = purchaseNames(this.flow);
    return {
      flow: names.flow,
      purchase_type: names.purchaseType,
      business_unit: names.businessUnit,
      flow_type: FlowTypeTranslator.translateByFlow(this.flow)?.name ?? null,
    };
  }
}

/** The parameters of one profile's documents area. */
export class FlowDataSerializer {
  constructor(
    private readonly data: PurchaseFlowData,
    private readonly flow: PurchaseFlow,
  ) {}

  serialize(): JsonMap {
    const params: JsonMap = {
      profile_id: this.data.profile?.id ?? null,
      flow_type: FlowTypeTranslator.translateByFlow(this.flow)?.name ?? null,
    };
    if (isFlowDataHealthInsurance(this.data)) {
      const id = this.data.healthInsurance?.id ?? null;
      params['health_insurance_id'] = id;
      params['insurance_id'] = id;
    }
    if (isFlowDataDocuments(this.data)) params['documents'] = this.data.documents.map((d) => d.id);
    if (isFlowDataItems(this.data)) params['items'] = this.data.items.map((item) => item.toJson());
    return params;
  }
}
