import type { PurchaseType } from './purchase_type.ts';

/** The kinds of business unit, told apart by this tag (class names do not survive minification). */
export type BusinessUnitKind = 'VaccinesBU' | 'LaboratoriesBU' | 'InfusionsBU';

/** What shared code reads of a business unit; the catalogue's unit classes implement it. */
export interface BusinessUnit {
  readonly kind: BusinessUnitKind;
  /** The unit's path word: "vaccines", "laboratories" or "infusions". */
  readonly name: string;
}

/** What shared code reads of a purchase flow; the flow engine's classes implement it. */
export interface PurchaseFlow {
  /** "upload_documents", "quotation" or "products". */
  readonly name: string;
  /** The purchase type that offers the flow (and through it the unit). */
  readonly purchaseType: PurchaseType;
}
