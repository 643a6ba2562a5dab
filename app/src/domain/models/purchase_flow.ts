/*
 * Pairs a purchase type with one of three flow names and answers questions about the combination.
 * Other modules get instances through the static factories, because the concrete subclasses are
 * not exported and differ only in the name they pass up. The getters store nothing: they work out
 * their answers from the two private fields, joining the purchase type's name, the business unit's
 * kind and, in a few cases, the flow name.
 */
import type { BusinessUnit } from './business_unit.ts';
import type { PurchaseType } from './purchase_type.ts';

export type PurchaseFlowName = 'upload_documents' | 'quotation' | 'products';

/** One way of buying under a purchase type: sending documents, asking for a quotation or choosing products. */
export abstract class PurchaseFlow {
  protected constructor(
    private readonly _purchaseType: PurchaseType,
    private readonly _name: PurchaseFlowName,
  ) {}

  /**
   * The subclasses are declared further down; this works because the factories run after the
   * module has loaded, not while this class is being defined.
   */
  static uploadDocuments(purchaseType: PurchaseType): PurchaseFlowUploadDocuments {
    return new PurchaseFlowUploadDocuments(purchaseType);
  }
  static quotation(purchaseType: PurchaseType): PurchaseFlowQuotation {
    return new PurchaseFlowQuotation(purchaseType);
  }
  static products(purchaseType: PurchaseType): PurchaseFlowProducts {
    return new PurchaseFlowProducts(purchaseType);
  }

  get name(): PurchaseFlowName {
    return this._name;
  }
  get purchaseType(): PurchaseType {
    return this._purchaseType;
  }
  get businessUnit(): BusinessUnit {
    return this._purchaseType.businessUnit;
  }
  /** The flow screens' routes start with it; underscores are kept (the route table reads them as hyphens). */
  get path(): string {
    return `${this._purchaseType.path}/flow/${this._name}`;
  }

  get isPrivately(): boolean {
    return this._purchaseType.name === 'privately';
  }
  private get isHealthInsurance(): boolean {
    return this._purchaseType.name === 'health_insurance';
  }
  /**
   * Units are told apart by `kind`, purchase types by `name`.
   */
  get isVaccines(): boolean {
    return this.businessUnit.kind === 'VaccinesBU';
  }
  get isInfusions(): boolean {
    return this.businessUnit.kind === 'InfusionsBU';
  }
  private get isLab(): boolean {
    return this.businessUnit.kind === 'LaboratoriesBU';
  }
  get isVaccineByHealthInsurance(): boolean {
    return this.isHealthInsurance && this.isVaccines;
  }
  get isVaccineByPrivately(): boolean {
    return this.isPrivately && this.isVaccines;
  }
  /**
   * Narrower than `isVaccineByPrivately`: a private vaccine purchase under 'quotation' is true
   * there and false here.
   */
  get isVaccineBySelectSkus(): boolean {
    return this.isVaccineByPrivately && this._name === 'products';
  }
  get isLabByHealthInsurance(): boolean {
    return this.isHealthInsurance && this.isLab;
  }
  get isLabByPrivately(): boolean {
    return this.isPrivately && this.isLab;
  }
  get isLabBySelectExams(): boolean {
    return this.isLabByPrivately && this._name === 'products';
  }
  /**
   * Never true together with `isLabBySelectExams`; under 'upload_documents' both are false
   * although `isLabByPrivately` still holds.
   */
  get isLabByQuotation(): boolean {
    return this.isLabByPrivately && this._name === 'quotation';
  }
  get isInfusionsByHealthInsurance(): boolean {
    return this.isHealthInsurance && this.isInfusions;
  }
  get isInfusionsByPrivately(): boolean {
    return this.isPrivately && this.isInfusions;
  }
}

class PurchaseFlowUploadDocuments extends PurchaseFlow {
  constructor(purchaseType: PurchaseType) {
    super(purchaseType, 'upload_documents');
  }
}

class PurchaseFlowQuotation extends PurchaseFlow {
  constructor(purchaseType: PurchaseType) {
    super(purchaseType, 'quotation');
  }
}

class PurchaseFlowProducts extends PurchaseFlow {
  constructor(purchaseType: PurchaseType) {
    super(purchaseType, 'products');
  }
}
