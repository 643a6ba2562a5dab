// One reason the server offers for moving or cancelling a scheduling, and the picker's state.
import { isMap, JsonTypeError, readBool, readText, type JsonMap } from '../../shared/readers.ts';
import { Store } from '../../shared/store.ts';

/** What the reason screen holds: no reason yet, or the chosen `ScheduleChangeReason`. */
export class SelectReasonState {
  static readonly initial: SelectReasonState = new SelectReasonState();
}

export class ScheduleChangeReason extends SelectReasonState {
  /** Typed by the user; sent only when the reason asks for it. */
  customDescription = '';

  constructor(
    readonly id: number,
    readonly description: string,
    readonly requestCustomDescription: boolean,
  ) {
    super();
  }

  /** Fails (JsonTypeError) without an object or an integer "id". */
  static fromJSON(json: unknown): ScheduleChangeReason {
    if (!isMap(json)) throw new JsonTypeError('reason', 'an object', json);
    const id = json['id'];
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonTypeError('id', 'an integer', id);
    return new ScheduleChangeReason(id, readText(json, 'description'), readBool(json, 'request_custom_description'));
  }

  /** The reason as the server receives it: the id as text, and the typed text only when asked for. */
  toJson(): JsonMap {
    return {
      id: String(this.id),
      description: this.requestCustomDescription ? this.customDescription : this.description,
      request_custom_description: this.requestCustomDescription,
    };
  }
}

export class SelectReasonStateManager extends Store<SelectReasonState> {
  constructor() {
    super(SelectReasonState.initial);
  }
}
