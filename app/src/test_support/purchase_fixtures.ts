// Test-only purchase objects: flows of each unit and purchase type, profiles, and flow data
// classes that hold documents, an insurance and items as a flow's own data class would.
import { BusinessUnitFactory, type BusinessUnit } from '../domain/models/business_unit.ts';
import { ItemCart } from '../domain/models/item_cart.ts';
import { Profile } from '../domain/models/profile.ts';
import type { PurchaseFlow, PurchaseFlowName } from '../domain/models/purchase_flow.ts';
import type {
  DocumentFile,
  FlowDataDocuments,
  FlowDataHealthInsurance,
  FlowDataItems,
  HealthInsurance,
  PurchaseFlowData,
} from '../domain/models/purchase_session/flow_data.ts';
import { User } from '../domain/models/user.ts';
import type { JsonMap } from '../shared/readers.ts';

type UnitName = 'vaccines' | 'laboratories' | 'infusions';
type TypeName = 'privately' | 'health_insurance';

const everyFlow = { upload_documents: {}, quotation: {}, products: {} };

/** A unit whose content offers both purchase types with every flow, so any combination can be tried. */
export function testUnit(name: UnitName): BusinessUnit {
  return BusinessUnitFactory[name]({ label: name, purchase_types: { privately: { flows: everyFlow }, health_insurance: { flows: everyFlow } } });
}

/** The flow of that unit, purchase type and name. */
export function flowOf(unit: BusinessUnit, type: TypeName, flow: PurchaseFlowName): PurchaseFlow {
  const purchaseType = type === 'privately' ? unit.purchaseTypes.privately : unit.purchaseTypes.healthInsurance;
  const found = purchaseType?.flowsAvailables.find((f) => f.name === flow);
  if (!found) throw new Error(`${unit.name} offers no ${type} ${flow} flow`);
  return found;
}

/** A flow of the named unit, purchase type and flow. */
export function testFlow(unit: UnitName = 'vaccines', type: TypeName = 'privately', flow: PurchaseFlowName = 'products'): PurchaseFlow {
  return flowOf(testUnit(unit), type, flow);
}

export function testProfile(id: number, name = `Pessoa ${id}`): Profile {
  return new Profile(id, name, undefined, 'son', false, '2010-01-01', undefined);
}

/** An item with its profile and an empty `profiles` list, as a flow's own choice keeps it. */
export function testItem(id: string, productID: number, profileID?: number): ItemCart {
  return new ItemCart(id, productID, profileID);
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
