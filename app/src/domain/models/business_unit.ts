import { NoPurchaseOptionException } from '../../exceptions/app_exceptions.ts';
import { JsonTypeError, isMap } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { fieldMap, fieldText } from './json_fields.ts';
import { PurchaseFlow } from './purchase_flow.ts';
import { PurchaseType, type PurchaseByHealthInsurance, type PurchaseByPrivately } from './purchase_type.ts';

/** The kinds of business unit, told apart by this tag (class names do not survive minification). */
export type BusinessUnitKind = 'VaccinesBU' | 'LaboratoriesBU' | 'InfusionsBU';

/** A unit's heading and the purchase types it offers. */
class BusinessUnitPurchaseTypes {
  constructor(
    readonly label: string,
    readonly privately: PurchaseByPrivately | undefined,
    readonly healthInsurance: PurchaseByHealthInsurance | undefined,
  ) {}
}

/** Vaccines, laboratories or infusions, with what the app content offers of it. Every build makes new objects. */
export abstract class BusinessUnit {
  abstract readonly kind: BusinessUnitKind;
  /** The unit's path word: "vaccines", "laboratories" or "infusions". */
  abstract readonly name: 'vaccines' | 'laboratories' | 'infusions';
  readonly links: JsonMap;
  private _purchaseTypes: BusinessUnitPurchaseTypes | undefined;

  constructor(
    private readonly _label: string,
    links: JsonMap = {},
  ) {
    this.links = links;
  }

  /** A new unit of that name from the stored "business_units" content; any other name throws. */
  static getByName(name: string, businessUnits: JsonMap): BusinessUnit {
    switch (name) {
      case 'vaccines':
        return VaccinesBU.build(businessUnits);
      case 'laboratories':
        return LaboratoriesBU.build(businessUnits);
      case 'infusions':
        return InfusionsBU.build(businessUnits);
      default:
        throw new Error('BusinessUnit not found');
    }
  }

  get label(): string {
    return this._label;
  }

  /** Set once by the factory; reading it before then fails. */
  get purchaseTypes(): BusinessUnitPurchaseTypes {
    if (!this._purchaseTypes) throw new Error(`The purchase types of ${this.name} were never set`);
    return this._purchaseTypes;
  }
  set purchaseTypes(types: BusinessUnitPurchaseTypes) {
    this._purchaseTypes = types;
  }

  /** Health insurance first, then privately; only those offered. */
  get purchaseTypesAvailables(): PurchaseType[] {
    const { healthInsurance, privately } = this.purchaseTypes;
    const types: PurchaseType[] = [];
    if (healthInsurance) types.push(healthInsurance);
    if (privately) types.push(privately);
    return types;
  }

  /** The purchase type to go on with when there is no choice to make; content that offers none is refused clearly. */
  get firstPurchaseType(): PurchaseType {
    const first = this.purchaseTypesAvailables[0];
    if (!first) throw new NoPurchaseOptionException(`${this.name} offers no purchase type`);
    return first;
  }
}

/** The unit's entry of the stored content; it must be a map. */
function entryOf(businessUnits: JsonMap, name: string): JsonMap {
  const entry = businessUnits[name];
  if (!isMap(entry)) throw new JsonTypeError(`business_units.${name}`, 'an object', entry);
  return entry;
}

export class VaccinesBU extends BusinessUnit {
  readonly kind = 'VaccinesBU';
  readonly name = 'vaccines';

  static build(businessUnits: JsonMap): VaccinesBU {
    return BusinessUnitFactory.vaccines(entryOf(businessUnits, 'vaccines'));
  }
}

export class LaboratoriesBU extends BusinessUnit {
  readonly kind = 'LaboratoriesBU';
  readonly name = 'laboratories';

  static build(businessUnits: JsonMap): LaboratoriesBU {
    return BusinessUnitFactory.laboratories(entryOf(businessUnits, 'laboratories'));
  }
}

export class InfusionsBU extends BusinessUnit {
  readonly kind = 'InfusionsBU';
  readonly name = 'infusions';

  static build(businessUnits: JsonMap): InfusionsBU {
    return BusinessUnitFactory.infusions(entryOf(businessUnits, 'infusions'));
  }
}

function requiredLabel(content: JsonMap): string {
  const label = fieldText(content, 'label');
  if (label === undefined) throw new JsonTypeError('label', 'a text', content['label']);
  return label;
}

/** Turns one unit's entry of the stored "business_units" content into the unit, its purchase types and their flows. */
export const BusinessUnitFactory = {
  vaccines(content: JsonMap): VaccinesBU {
    return buildPurchaseTypes(new VaccinesBU(requiredLabel(content)), content, 'Agende sua vacina');
  },
  laboratories(content: JsonMap): LaboratoriesBU {
    return buildPurchaseTypes(new LaboratoriesBU(requiredLabel(content)), content, 'Agende seu exame');
  },
  infusions(content: JsonMap): InfusionsBU {
    return buildPurchaseTypes(new InfusionsBU(requiredLabel(content)), content, 'Agende a aplicação da sua infusão');
  },
};

function buildPurchaseTypes<U extends BusinessUnit>(unit: U, content: JsonMap, defaultLabel: string): U {
  const types = fieldMap(content, 'purchase_types');
  const privatelyContent = fieldMap(types, 'privately');
  const insuranceContent = fieldMap(types, 'health_insurance');
  const privately =
    privatelyContent && PurchaseType.privately(unit, fieldText(privatelyContent, 'label') ?? 'Particular', fieldMap(privatelyContent, 'links'));
  const insurance =
    insuranceContent &&
    PurchaseType.healthInsurance(unit, fieldText(insuranceContent, 'label') ?? 'Plano de saúde', fieldMap(insuranceContent, 'links'));
  if (privately) buildFlows(privately, fieldMap(privatelyContent, 'flows'));
  if (insurance) buildFlows(insurance, fieldMap(insuranceContent, 'flows'));
  unit.purchaseTypes = new BusinessUnitPurchaseTypes(fieldText(types, 'label') ?? defaultLabel, privately, insurance);
  return unit;
}

/** A flow exists when its key holds any value but null. */
function buildFlows(type: PurchaseType, flows: JsonMap | undefined): void {
  const has = (key: string) => flows !== undefined && flows[key] !== undefined && flows[key] !== null;
  type.flows = {
    uploadDocuments: has('upload_documents') ? PurchaseFlow.uploadDocuments(type) : undefined,
    quotation: has('quotation') ? PurchaseFlow.quotation(type) : undefined,
    products: has('products') ? PurchaseFlow.products(type) : undefined,
  };
}
