// What the laboratory purchases by quotation and by insurance keep per person. Each writes its
// own map into the session's "purchase_data"; the keys, their spelling and their order are the server's.
import type { Profile } from '../../../domain/models/profile.ts';
import type {
  DocumentFile,
  FlowDataDocuments,
  FlowDataHealthInsurance,
  HealthInsurance,
  PurchaseFlowData,
} from '../../../domain/models/purchase_session/flow_data.ts';
import { User } from '../../../domain/models/user.ts';
import type { JsonMap } from '../../../shared/readers.ts';

/** The person and the photos of the medical prescription the quotation is asked for. */
export class DataLabQuotation implements PurchaseFlowData, FlowDataDocuments {
  additionalData: JsonMap[] = [];
  profile: Profile | undefined = undefined;
  user: User = User.empty;
  documents: DocumentFile[] = [];

  toJSON(): JsonMap {
    return {
      documents: this.documents.map((d) => d.id),
      profile_id: this.profile?.id ?? null,
      additional_data: this.additionalData,
    };
  }
}

/** The person, the insurer (with its extra answers) and the documents of an exam paid by insurance. */
export class DataLabUploadDocumentsHealthInsurance implements PurchaseFlowData, FlowDataDocuments, FlowDataHealthInsurance {
  user: User = User.empty;
  documents: DocumentFile[] = [];
  healthInsurance: HealthInsurance | undefined = undefined;
  healthInsuranceInformations: JsonMap | undefined = undefined;
  profile: Profile | undefined = undefined;
  additionalData: JsonMap[] = [];

  /** The plan asks extra information and none is stored yet (an empty answer counts as one). */
  get needValidateHealthInsuranceInformations(): boolean {
    return this.healthInsurance?.extraInfo !== undefined && this.healthInsuranceInformations === undefined;
  }

  toJSON(): JsonMap {
    const id = this.healthInsurance?.id ?? null;
    return {
      documents: this.documents.map((d) => d.id),
      healthInsurance_id: id,
      health_insurance_id: id,
      healthInsuranceInformations: this.healthInsuranceInformations ?? null,
      profile_id: this.profile?.id ?? null,
      additional_data: this.additionalData,
    };
  }
}
