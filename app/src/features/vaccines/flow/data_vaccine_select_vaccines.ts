import type { PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import type { Profile } from '../../../domain/models/profile.ts';
import { User } from '../../../domain/models/user.ts';
import type { JsonMap } from '../../../shared/readers.ts';

/** What the private vaccine purchase keeps per person: nothing beyond the person, chosen later in the cart. */
export class DataVaccineSelectVaccines implements PurchaseFlowData {
  // Kept though never written: this flow sends an empty list.
  additionalData: JsonMap[] = [];
  profile: Profile | undefined;
  user: User = User.empty;

  toJSON(): JsonMap {
    return { profile_id: this.profile?.id ?? null, additional_data: [] };
  }
}
