import type { PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import type { Profile } from '../../../domain/models/profile.ts';
import { User } from '../../../domain/models/user.ts';
import type { JsonMap } from '../../../shared/readers.ts';

/** What the select-exams purchase keeps per person: the user only; the exams live in the cart. */
export class DataLabSelectExams implements PurchaseFlowData {
  // Kept though never written: this flow sends an empty list.
  additionalData: JsonMap[] = [];
  profile: Profile | undefined;
  user: User = User.empty;

  toJSON(): JsonMap {
    return { profile_id: this.profile?.id ?? null, additional_data: [] };
  }
}
