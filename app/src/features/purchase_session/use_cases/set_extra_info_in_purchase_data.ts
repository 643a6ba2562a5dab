import type { PurchaseSession } from '../../../domain/models/purchase_session/purchase_session.ts';
import type { JsonMap } from '../../../shared/readers.ts';

/** Hands every profile of the session the extra-information maps answered for it; maps of other profiles are dropped. */
export class SetExtraInfoInPurchaseData {
  constructor(private readonly session: PurchaseSession | undefined) {}

  call(maps: readonly JsonMap[]): void {
    if (this.session === undefined) return;
    for (const entry of this.session.profiles) {
      const own = maps.filter((m) => m['profile_id'] === entry.profileId);
      if (entry.hasFlowData) entry.flowData.additionalData = own;
    }
  }
}
