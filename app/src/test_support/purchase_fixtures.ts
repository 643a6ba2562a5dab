// Test-only purchase objects: flows of each unit and purchase type, profiles, and flow data
// classes that hold documents, an insurance and items as a flow's own data class would.
import type { BusinessUnit, BusinessUnitKind, PurchaseFlow } from '../domain/models/business_unit.ts';
import { Profile } from '../domain/models/profile.ts';
import type {
  DocumentFile,
  FlowDataDocuments,
  FlowDataHealthInsurance,
  FlowDataItems,
  HealthInsurance,
  ItemCart,
  PurchaseFlowData,
} from '../domain/models/purchase_session/flow_data.ts';
import { PurchaseType } from '../domain/models/purchase_type.ts';
import { User } from '../domain/models/user.ts';
import type { JsonMap } from '../shared/readers.ts';

const kinds: Record<string, BusinessUnitKind> = { vaccines: 'VaccinesBU', laboratories: 'LaboratoriesBU', infusions: 'InfusionsBU' };

export function testUnit(name: 'vaccines' | 'laboratories' | 'infusions'): BusinessUnit {
  return { kind: kinds[name]!, name };
}

/** A flow of the named unit, purchase type and flow. */
export function testFlow(
  unit: 'vaccines' | 'laboratories' | 'infusions' = 'vaccines',
  type: 'privately' | 'health_insurance' = 'privately',
  flow: 'products' | 'quotation' | 'upload_documents' = 'products',
): PurchaseFlow {
  const bu = testUnit(unit);
  const purchaseType = type === 'privately' ? PurchaseType.privately(bu, 'Particular') : PurchaseType.healthInsurance(bu, 'Plano de saúde');
  return { name: flow, purchaseType };
}

export function testProfile(id: number, name = `Pessoa ${id}`): Profile {
  return new Profile(id, name, undefined, 'son', false, '2010-01-01', undefined);
}

export function testItem(id: string, productID: number, profileID?: number): ItemCart {
  return {
    id,
    productID,
    profileID,
    toJson() {
      return { id: this.id, product_id: this.productID, saleable_object_id: null, profile_id: this.profileID ?? null, profiles: [], data: {} };
    },
  };
}

/** Flow data with only the base members. */
export class TestFlowData implements PurchaseFlowData {
  user = User.empty;
  additionalData: JsonMap[] = [];
  constructor(
    public profile: Profile | undefined,
    private readonly own: JsonMap = {},
  ) {}
  toJSON(): JsonMap {
    return { ...this.own, additional_data: this.additionalData };
  }
}

/** Flow data by insurance with documents and items, as the vaccines-by-insurance flow keeps. */
export class TestFullFlowData extends TestFlowData implements FlowDataDocuments, FlowDataHealthInsurance, FlowDataItems {
  documents: DocumentFile[] = [];
  healthInsurance: HealthInsurance | undefined;
  healthInsuranceInformations: JsonMap | undefined;
  items: ItemCart[] = [];
  get needValidateHealthInsuranceInformations(): boolean {
    return this.healthInsurance?.extraInfo !== undefined && this.healthInsuranceInformations === undefined;
  }
  setItems(items: ItemCart[]): void {
    this.items = items;
  }
  removeItem(id: string): void {
    this.items = this.items.filter((item) => item.id !== id);
  }
  override toJSON(): JsonMap {
    return {
      ...super.toJSON(),
      health_insurance_id: this.healthInsurance?.id ?? null,
      documents: this.documents.map((d) => d.id),
      items: this.items.map((i) => i.toJson()),
    };
  }
}

/** Flow data with documents only, as the laboratory quotation keeps. */
export class TestDocumentsFlowData extends TestFlowData implements FlowDataDocuments {
  documents: DocumentFile[] = [];
}
