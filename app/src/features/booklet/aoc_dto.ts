// The data of one vaccination-booklet review, handed from screen to screen and changed in place.
import type { DeviceFile } from '../../application/widgets/device_file_handler/device_file_handler.tsx';
import type { JsonMap } from '../../shared/readers.ts';

export class AocDTO {
  profile: JsonMap | undefined;
  institutionId: number | undefined;
  additionalInformation: JsonMap[] | undefined;
  files: DeviceFile[] = [];
  validated = false;
  sent = false;

  /** Whose booklet it is. Every choice is checked by the server again; another person's answers are dropped. */
  chooseProfile(profile: JsonMap | undefined): void {
    if (profile === undefined || profile['id'] !== this.profile?.['id']) this.additionalInformation = undefined;
    this.validated = false;
    this.profile = profile;
  }

  /** The profile's "id" as an integer; absent without a profile or an integer id. */
  get profileID(): number | undefined {
    const id = this.profile?.['id'];
    if (typeof id === 'number' && Number.isInteger(id)) return id;
    if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
    return undefined;
  }

  /** The request form: the validation body and the upload's form fields. */
  toJSON(): JsonMap {
    const json: JsonMap = { flow_type: 'aoc' };
    if (this.profile !== undefined) json['profile_id'] = this.profile['id'] ?? null;
    if (this.institutionId !== undefined) json['institution_id'] = this.institutionId;
    if (this.additionalInformation !== undefined) json['additional_information'] = this.additionalInformation.map((a) => ({ ...a }));
    return json;
  }
}
