// The controller behind every date-and-slot picker: the dates with free slots, the slots of the
// date chosen, and the choice of one slot. Subclasses say where the dates come from and what
// confirming a slot does.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { openSupplierUnavailableRoute } from '../../../application/error_display/supplier_unavailable_route.ts';
import { LogMktEventsScheduler, type ILogMkEventSlots } from '../../../application/growth/log_mkt_events_schedule.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../../../application/service_layers/mavu_server_response.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import type { AvailableDate } from '../../../application/widgets/calendar/available_date.ts';
import { fieldText } from '../../../domain/models/json_fields.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { SupplierUnavailable, type NotFoundException } from '../../../exceptions/server_exceptions.ts';
import { isMap, readText, strictList, strictMap, type JsonMap } from '../../../shared/readers.ts';
import { RequesterData } from '../../../shared/requester_data.ts';
import { Store } from '../../../shared/store.ts';

const unavailableDateMessage = 'Data não disponível';

export type InfoMessagePosition = 'before-title' | 'after-title' | 'before-calendar' | 'after-calendar' | 'before-slot' | 'after-slot';

class SchedulerMessagePresenter {
  constructor(
    readonly content: JsonMap,
    /** One of `InfoMessagePosition`; any other text places the message nowhere. */
    readonly position: string,
  ) {}

  static fromJSON(json: unknown): SchedulerMessagePresenter {
    return new SchedulerMessagePresenter(strictMap(json, 'content') ?? {}, fieldText(json, 'position') ?? 'after-slot');
  }
}

export class SchedulerPresenter {
  constructor(
    /** The raw date entries, read by the calendar. */
    readonly dates: readonly unknown[] = [],
    readonly infoMessage: SchedulerMessagePresenter | undefined = undefined,
  ) {}

  static fromJSON(json: unknown): SchedulerPresenter {
    const message = strictMap(json, 'info_message');
    return new SchedulerPresenter(strictList(json, 'dates') ?? [], message ? SchedulerMessagePresenter.fromJSON(message) : undefined);
  }

  messageAt(position: InfoMessagePosition): JsonMap | undefined {
    return this.infoMessage?.position === position ? this.infoMessage.content : undefined;
  }
}

/** One profile and the names of its items, as a scheduling shows them. */
export class ProfileAndSkusPresenter {
  constructor(
    readonly name: string,
    readonly avatar: string,
    readonly skus: readonly string[],
  ) {}

  static fromJson(json: unknown): ProfileAndSkusPresenter {
    const skus = (strictList(json, 'skus') ?? []).filter((s) => s !== null && s !== undefined).map((s) => String(s as string));
    return new ProfileAndSkusPresenter(readText(json, 'name'), readText(json, 'avatar'), skus);
  }
}

/** The choice of one slot among the slots of one date. */
export class SlotsController {
  private _value: string | undefined;
  private _selected: JsonMap | undefined;
  private readonly values = new Store<string | undefined>(undefined);
  private readonly validity = new Store<boolean | undefined>(undefined);

  constructor(
    readonly slots: readonly JsonMap[],
    readonly afterSelect?: (slot: JsonMap) => void,
  ) {}

  get value(): string | undefined {
    return this._value;
  }

  /** Any text is accepted (and counts as valid); only one that matches a slot's id selects it. */
  set value(text: string | undefined) {
    const value = text ?? '';
    this._value = value;
    const slot = this.slots.find((s) => slotIdText(s) === value);
    if (slot) {
      this._selected = slot;
      this.afterSelect?.(slot);
    }
    this.validity.set(true);
    this.values.set(value);
  }

  get selectedSlot(): JsonMap | undefined {
    return this._selected;
  }

  validate(): boolean {
    const valid = this._value !== undefined;
    this.validity.set(valid);
    return valid;
  }

  get stream(): Store<string | undefined> {
    return this.values;
  }

  get validateStream(): Store<boolean | undefined> {
    return this.validity;
  }

  dispose(): void {
    this.values.dispose();
    this.validity.dispose();
  }
}

/** Slot ids are compared by their text form: 12 and "12" are the same slot. */
export function slotIdText(slot: JsonMap): string {
  const id = slot['id'];
  return id === undefined || id === null ? '' : String(id as string | number);
}

/** What the slot area shows: undefined while a date's slots load, an empty list for no slot area. */
type SlotsValue = readonly JsonMap[] | undefined;

export abstract class ScheduleSlotsBloc extends BaseController<SchedulerPresenter> {
  readonly cartForDates = ShopCart.instance;
  selectedDate: AvailableDate | undefined;
  slotsController = new SlotsController([]);
  private readonly slots = new Store<SlotsValue>([]);
  // Each date tap takes a ticket; only the answer to the latest ticket is shown.
  private slotsTicket = 0;

  abstract load(): Promise<void>;
  abstract confirm(): void;

  /** The slot-choice events; none unless a subclass gives them. */
  get mktEventsLog(): ILogMkEventSlots | undefined {
    return undefined;
  }

  get slotsStream(): Store<SlotsValue> {
    return this.slots;
  }

  /** `sensitive`: the parameters may hold what never goes in a URL (a typed reason), so GET is refused. */
  async loadDates(link: JsonMap | undefined, params: JsonMap, options: { sensitive?: boolean } = {}): Promise<void> {
    let response: MavuServerResponse;
    try {
      response = await this.executeApiRequest({ link, params, sensitive: options.sensitive });
    } catch (error) {
      if (kindOf(error) !== 'NotFoundException') throw error;
      this.openSupplierUnavailable(error as NotFoundException);
      return;
    }
    this.setBaseLinks(response.links);
    const dates = datesMap(response);
    new LogMktEventsScheduler(dates['dates']).loadCalendar();
    this.setPresenter?.(SchedulerPresenter.fromJSON(dates));
  }

  private openSupplierUnavailable(error: NotFoundException): void {
    this.cartForDates.clean();
    const links = isMap(error.data) ? error.data['links'] : undefined;
    const link = isMap(links) ? links['request_notifications'] : undefined;
    const exception = new SupplierUnavailable(isMap(link) ? { links: { request_notifications: link } } : {}, error.message);
    void openSupplierUnavailableRoute(this.navigator, exception).catch((e: unknown) => this.handleError(e));
  }

  async selectDate(date: AvailableDate | undefined): Promise<void> {
    this.selectedDate = date;
    const ticket = ++this.slotsTicket;
    if (date) return this.loadSlots(date, ticket);
    // An earlier date's answer still on its way is dropped, and its loading ends here.
    if (this.isLoading) this.stopLoading();
    this.slots.set([]);
    this.context.navigator.notices.toast(unavailableDateMessage);
    new LogMktEventsScheduler(undefined).unavailableDateSelected();
  }

  clearSlots(): void {
    this.slots.set([]);
  }

  private async loadSlots(date: AvailableDate, ticket: number): Promise<void> {
    this.startLoading();
    this.slots.set(undefined);
    try {
      const response = await MavuServer.instance.request(RequesterData.fromJson(date.linkToSlots));
      if (ticket !== this.slotsTicket) return;
      const list = strictList(response.data, 'slots');
      if (!list) throw new TypeError('The slots answer has no "slots" list');
      const slots = list.filter(isMap);
      const events = this.mktEventsLog;
      const previous = this.slotsController;
      this.slotsController = new SlotsController(slots, events ? (slot) => events.slotSelected(slot, slots, date.strDate) : undefined);
      previous.dispose();
      this.slots.set(slots);
      this.stopLoading();
      new LogMktEventsScheduler(response.data, date.strDate).dateSelected();
    } catch (error) {
      if (ticket !== this.slotsTicket) {
        new ErrorReporter(error).log('slots of a date no longer chosen');
        return;
      }
      this.handleError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  dispose(): void {
    this.slots.dispose();
    this.slotsController.dispose();
  }
}

/** The dates answer as a map: a list content gets the "custom" message as its info message. */
function datesMap(response: MavuServerResponse): JsonMap {
  const content = response.data;
  if (isMap(content)) return content;
  const map: JsonMap = { dates: Array.isArray(content) ? content : [] };
  if (response.message?.['type'] === 'custom') map['info_message'] = response.message;
  return map;
}
