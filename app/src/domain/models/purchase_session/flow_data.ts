// What every flow's data class implements. Flow data classes are the flows' own; the session
// and its serializers tell their parts apart by these guards (types vanish at run time).
import type { JsonMap } from '../../../shared/readers.ts';
import type { ItemCart } from '../item_cart.ts';
import type { Profile } from '../profile.ts';
import type { User } from '../user.ts';

/** One uploaded file handed back to a flow. */
export interface DocumentFile {
  readonly id: string;
}

/** A health-insurance plan offered for purchases by insurance (what the session reads of it). */
export interface HealthInsurance {
  readonly id: number;
  readonly name: string;
  /** The description of the plan's extra-information form, when it has one. */
  readonly extraInfo?: JsonMap | undefined;
}

export interface PurchaseFlowData {
  user: User;
  /** Absent until chosen. */
  profile: Profile | undefined;
  /** The extra-information maps answered for this profile. */
  set additionalData(value: JsonMap[]);
  toJSON(): JsonMap;
}

export interface FlowDataDocuments {
  documents: DocumentFile[];
}

export interface FlowDataHealthInsurance {
  healthInsurance: HealthInsurance | undefined;
  healthInsuranceInformations: JsonMap | undefined;
  /** An insurance is set, it carries extra information, and no informations are stored yet. */
  readonly needValidateHealthInsuranceInformations: boolean;
}

export interface FlowDataItems {
  items: ItemCart[];
  /** Stores the list as given (shared with the cart when it is the cart's list). */
  setItems(items: ItemCart[]): void;
  removeItem(id: string): void;
}

export type FlowDataGuard<T> = (data: PurchaseFlowData) => data is PurchaseFlowData & T;

export const isFlowDataDocuments: FlowDataGuard<FlowDataDocuments> = (d): d is PurchaseFlowData & FlowDataDocuments => 'documents' in d;

export const isFlowDataHealthInsurance: FlowDataGuard<FlowDataHealthInsurance> = (d): d is PurchaseFlowData & FlowDataHealthInsurance =>
  'healthInsurance' in d && 'healthInsuranceInformations' in d;

export const isFlowDataItems: FlowDataGuard<FlowDataItems> = (d): d is PurchaseFlowData & FlowDataItems =>
  'items' in d && typeof (d as Partial<FlowDataItems>).setItems === 'function' && typeof (d as Partial<FlowDataItems>).removeItem === 'function';

/** The list a flow data's `setItems` stores: the given list itself. */
export const FlowDataItemsFactory = {
  create(_profileId: number | undefined, items: ItemCart[]): ItemCart[] {
    return items;
  },
};
