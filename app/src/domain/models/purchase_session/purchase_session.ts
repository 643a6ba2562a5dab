import { uuidV4 } from '../../../platform/uuid.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import type { BusinessUnit } from '../business_unit.ts';
import type { PurchaseFlow } from '../purchase_flow.ts';
import type { Profile } from '../profile.ts';
import type { FlowDataGuard, PurchaseFlowData } from './flow_data.ts';
import { PurchaseDataSerializer } from './purchase_session_serializers.ts';

/** One profile of a purchase: its flow and the flow data collected for it. */
export class PurchaseData {
  private _flowData: PurchaseFlowData | undefined;

  constructor(
    readonly flow: PurchaseFlow,
    readonly profile: Profile,
  ) {}

  get profileId(): number | undefined {
    return this.profile.id;
  }

  get hasFlowData(): boolean {
    return this._flowData !== undefined;
  }

  get flowData(): PurchaseFlowData {
    if (this._flowData === undefined) throw new Error('The flow data of this purchase entry was never set');
    return this._flowData;
  }
  set flowData(data: PurchaseFlowData) {
    this._flowData = data;
  }

  toJSON(): JsonMap {
    return new PurchaseDataSerializer(this).serialize();
  }
}

/** The purchase under way: its flow, one entry per profile, slot, supplier and an id sent with every request. Kept in memory only. */
export class PurchaseSession {
  private readonly _id: string = uuidV4();
  private _profiles: PurchaseData[] = [];
  slotId: number | undefined;
  supplierId: number | undefined;

  constructor(readonly flow: PurchaseFlow) {}

  get id(): string {
    return this._id;
  }
  get profiles(): readonly PurchaseData[] {
    return this._profiles;
  }
  get length(): number {
    return this._profiles.length;
  }
  get isEmpty(): boolean {
    return this._profiles.length === 0;
  }
  get businessUnit(): BusinessUnit {
    return this.flow.purchaseType.businessUnit;
  }

  getPurchaseData(profileId: number | undefined): PurchaseData | undefined {
    return this._profiles.find((entry) => entry.profileId === profileId);
  }

  /** The entry's data as the part asked for; none for an unknown profile; a TypeError when the data is not of that kind. */
  getFlowData<T>(profileId: number | undefined, guard: FlowDataGuard<T>): (PurchaseFlowData & T) | undefined {
    const entry = this.getPurchaseData(profileId);
    if (entry === undefined) return undefined;
    const data = entry.flowData;
    if (!guard(data)) throw new TypeError(`The flow data of profile ${String(profileId)} is not of the kind asked for`);
    return data;
  }

  /** One entry per profile id: a later call replaces the data and keeps the entry's place. */
  addProfileData(profile: Profile, flowData: PurchaseFlowData): void {
    let entry = this.getPurchaseData(profile.id);
    if (entry === undefined) {
      entry = new PurchaseData(this.flow, profile);
      this._profiles.push(entry);
    }
    entry.flowData = flowData;
  }

  removePurchaseData(profileId: number | undefined): void {
    this._profiles = this._profiles.filter((entry) => entry.profileId !== profileId);
  }

  empty(): void {
    this._profiles = [];
  }
}
