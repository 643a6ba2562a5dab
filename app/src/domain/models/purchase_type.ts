/*
 * Models one way of paying for a business unit's services, together with the flows it opens. The
 * base class holds the shared logic, and the two subclasses fix only the name and payment method.
 * A flow points back to its purchase type, so setting up takes two steps: build the type, then
 * assign `flows`. The list of available flows and the first flow both read through that getter and
 * throw until this is done.
 */
import type { JsonMap } from '../../shared/readers.ts';
import { NoPurchaseOptionException } from '../../exceptions/app_exceptions.ts';
import type { BusinessUnit, BusinessUnitKind } from './business_unit.ts';
import type { PurchaseFlow } from './purchase_flow.ts';

/** The flows a purchase type offers. */
interface PurchaseTypeFlows {
  uploadDocuments?: PurchaseFlow;
  quotation?: PurchaseFlow;
  products?: PurchaseFlow;
}

/** How a business unit's services are paid: privately or by health insurance. */
export abstract class PurchaseType {
  abstract readonly name: 'privately' | 'health_insurance';
  abstract readonly paymentMethod: 'card' | 'insurance';
  readonly links: JsonMap;
  private _flows: PurchaseTypeFlows | undefined;

  protected constructor(
    private readonly _businessUnit: BusinessUnit,
    private readonly _label: string,
    links?: JsonMap,
  ) {
    // A missing map becomes an empty one, so readers of `links` need no check for undefined.
    this.links = links ?? {};
  }

  /**
   * The subclass is declared further down, so calling this while the module is still loading would
   * fail.
   */
  static privately(businessUnit: BusinessUnit, label: string, links?: JsonMap): PurchaseByPrivately {
    return new PurchaseByPrivately(businessUnit, label, links);
  }

  static healthInsurance(businessUnit: BusinessUnit, label: string, links?: JsonMap): PurchaseByHealthInsurance {
    return new PurchaseByHealthInsurance(businessUnit, label, links);
  }

  get label(): string {
    return this._label;
  }
  get businessUnit(): BusinessUnit {
    return this._businessUnit;
  }

  /** Set by the business-unit factory after construction; reading it before then fails. */
  get flows(): PurchaseTypeFlows {
    if (!this._flows) throw new Error(`The flows of ${this.path} were never set`);
    return this._flows;
  }
  set flows(flows: PurchaseTypeFlows) {
    this._flows = flows;
  }

  /**
   * Uses `name`, which the subclass sets only after this constructor has run. Example:
   * `/shop/vaccines/privately`.
   */
  get path(): string {
    return `/shop/${this._businessUnit.name}/${this.name}`;
  }

  get flowsAvailables(): PurchaseFlow[] {
    const { uploadDocuments, quotation, products } = this.flows;
    // The order is a priority, since `firstFlow` takes index 0: with quotation and products but no
    // upload, it yields quotation.
    return [uploadDocuments, quotation, products].filter((f): f is PurchaseFlow => f !== undefined);
  }

  /** The flow to go on with when there is no choice to make; content that offers none is refused clearly. */
  get firstFlow(): PurchaseFlow {
    const first = this.flowsAvailables[0];
    if (!first) throw new NoPurchaseOptionException(`${this.path} offers no purchase flow`);
    return first;
  }

  private isKind(kind: BusinessUnitKind): boolean {
    return this._businessUnit.kind === kind;
  }
  get businessUnitIsVaccines(): boolean {
    return this.isKind('VaccinesBU');
  }
  get businessUnitIsLab(): boolean {
    return this.isKind('LaboratoriesBU');
  }
  get businessUnitIsInfusions(): boolean {
    return this.isKind('InfusionsBU');
  }
}

export class PurchaseByPrivately extends PurchaseType {
  readonly name = 'privately';
  readonly paymentMethod = 'card';
}

export class PurchaseByHealthInsurance extends PurchaseType {
  /**
   * `cartFlowType` compares this exact text to tell insurance from card.
   */
  readonly name = 'health_insurance';
  readonly paymentMethod = 'insurance';
}
