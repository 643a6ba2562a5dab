// The reason format of schedule changes, read and written as the refusal of a quotation sends it.
import { isMap, JsonTypeError, readBool, readText, type JsonMap } from '../../../shared/readers.ts';

export class ScheduleChangeReason {
  /** What the user typed; sent only when the reason asks for a description. */
  customDescription = '';

  constructor(
    readonly id: number,
    readonly description: string,
    readonly requestCustomDescription: boolean,
  ) {}

  static fromJSON(json: unknown): ScheduleChangeReason {
    const id = isMap(json) ? json['id'] : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonTypeError('id', 'an integer', id);
    return new ScheduleChangeReason(id, readText(json, 'description'), readBool(json, 'request_custom_description'));
  }

  toJson(): JsonMap {
    return {
      id: String(this.id),
      description: this.requestCustomDescription ? this.customDescription : this.description,
      request_custom_description: this.requestCustomDescription,
    };
  }
}
