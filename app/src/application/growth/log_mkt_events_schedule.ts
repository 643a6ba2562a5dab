// Growth events of the calendar, the slots and the reschedule.
import { isMap, readAt, readText, type JsonMap } from '../../shared/readers.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { GrowthEvent } from './growth_event.ts';
import { logMkt } from './log_mkt.ts';

/**
 * Each member needs a case in `SchedulerMktEventsBuilder.build`. One without a case would drop out
 * of the switch and give "evento-calendario-nulo" with no report, since nothing was thrown.
 */
enum SchedulerMktEventType {
  loadCalendar = 'loadCalendar',
  dateSelected = 'dateSelected',
  unavailableDateSelected = 'unavailableDateSelected',
  slotSelected = 'slotSelected',
}

/**
 * `what` opens the error message, as in "The slot is not an object". Inside the builder the error
 * is caught by `build`; in `LogMktEventsReschedule.log` it goes on to the caller.
 */
function requireMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/** Builds one calendar event; data it cannot read gives "evento-calendario-nulo" and a report. */
class SchedulerMktEventsBuilder {
  /**
   * The shape expected of `data` depends on `type`: a list of dates for the calendar, an object
   * with "slots" for a selected date, the slot itself for a selected slot. The unavailable date
   * event reads none of it.
   */
  constructor(
    readonly type: SchedulerMktEventType,
    readonly data: unknown,
    readonly date: string | undefined,
  ) {}

  build(): GrowthEvent {
    // The helpers run synchronously, so whatever they throw is caught here and the caller still
    // receives an event.
    try {
      switch (this.type) {
        case SchedulerMktEventType.loadCalendar:
          return this._loadCalendarEvent();
        case SchedulerMktEventType.dateSelected:
          return this._dateSelected();
        case SchedulerMktEventType.unavailableDateSelected:
          return GrowthEvent.all('data_indisponivel_selecionada', { date: null });
        case SchedulerMktEventType.slotSelected:
          return this._slotSelected();
      }
    } catch (e) {
      new ErrorReporter(e).log();
    }
    return GrowthEvent.all('evento-calendario-nulo');
  }

  private _loadCalendarEvent(): GrowthEvent {
    // Data that is not a list counts as a calendar without dates: the event goes out with 0 and an
    // empty text, and nothing is reported.
    const dates = this._getList(this.data);
    return GrowthEvent.all('calendario_carregado', {
      qdt_datas_disponiveis: dates.length,
      primeiras_datas_disponiveis: this._get3Firsts(dates, 'date'),
    });
  }

  private _dateSelected(): GrowthEvent {
    const slots = readAt(this.data, 'slots');
    // Stricter than the calendar event: a missing list throws and ends in the fallback event. An
    // empty list is accepted and gives 0 slots and an empty text.
    if (!Array.isArray(slots)) throw new TypeError('The date has no "slots" list');
    return GrowthEvent.all('data_selecionada', {
      data_selecionada: this.date ?? null,
      qdt_slots_disponiveis: slots.length,
      primeiros_slots_disponiveis: this._get3Firsts(slots, 'hour'),
    });
  }

  private _slotSelected(): GrowthEvent {
    const slot = requireMap(this.data, 'The slot');
    // The slot has to be an object, but its keys may be missing; each then travels as null.
    return GrowthEvent.all('slot_selecionado', { slot_id: slot['id'] ?? null, hora: slot['hour'] ?? null });
  }

  private _getList(data: unknown): unknown[] {
    return Array.isArray(data) ? data : [];
  }

  /**
   * Joins the values of at most three entries. Hours "08:00", none, "09:30" and "10:00" give
   * "08:00,null,09:30". The cut comes before the check, so a fourth entry that is not an object
   * does no harm, while one among the first three costs the whole event.
   */
  private _get3Firsts(list: readonly unknown[], key: string): string {
    return list
      .slice(0, 3)
      .map((entry) => {
        const value = requireMap(entry, 'A calendar entry')[key];
        return value === undefined || value === null ? 'null' : String(value as string | number);
      })
      .join(',');
  }
}

/**
 * Holds the data of one calendar step; the caller must pick the method that fits that data, since
 * the constructor checks nothing.
 */
export class LogMktEventsScheduler {
  constructor(
    readonly data: unknown,
    readonly date?: string,
  ) {}
  loadCalendar(): void {
    this.log(SchedulerMktEventType.loadCalendar);
  }
  dateSelected(): void {
    this.log(SchedulerMktEventType.dateSelected);
  }
  unavailableDateSelected(): void {
    this.log(SchedulerMktEventType.unavailableDateSelected);
  }
  slotSelected(): void {
    this.log(SchedulerMktEventType.slotSelected);
  }
  static startReschedule(): void {
    logMkt(new GrowthEvent('iniciou_reagendamento'));
  }
  private log(type: SchedulerMktEventType): void {
    logMkt(new SchedulerMktEventsBuilder(type, this.data, this.date).build());
  }
}

export interface ILogMkEventSlots {
  slotSelected(slot: JsonMap, slots: readonly unknown[], date: string): void;
  confirmSlotSelect(slot: JsonMap, date: string): void;
}

export class LogMktScheduleEventSlots implements ILogMkEventSlots {
  slotSelected(slot: JsonMap, slots: readonly unknown[], date: string): void {
    // The number of slots goes out as text here, while "qdt_slots_disponiveis" in the calendar
    // events is a number. A slot without an hour gives null.
    logMkt(GrowthEvent.ga('time_selected', { schedule_date: date, schedule_hour: slot['hour'] ?? null, slots_available: String(slots.length) }));
  }
  confirmSlotSelect(slot: JsonMap, date: string): void {
    logMkt(GrowthEvent.ga('schedule_confirmed', { schedule_date: date, schedule_hour: slot['hour'] ?? null }));
  }
}

export class LogMktEventsReschedule {
  /** "motivo" is the reason's own description; null for a reschedule without a reason. */
  static log(reason: unknown, order: unknown): void {
    // The order is checked before the reason and must be an object even when there is no reason;
    // only its "number" may be missing.
    const orderMap = requireMap(order, 'The order');
    // Undefined and null both mean no reason and give null. Any other value that is not an object
    // throws, so no event is sent.
    const motivo = reason === undefined || reason === null ? null : readText(requireMap(reason, 'The reason'), 'description');
    logMkt(new GrowthEvent('reagendamento', { motivo, order_id: orderMap['number'] ?? null }));
  }
  /** The user's answer to the confirmation the reschedule validator asked for. */
  static confirmationAnswered(accepted: boolean): void {
    logMkt(new GrowthEvent(accepted ? 'aceitou_confirmacao_reagendamento' : 'recusou_confirmacao_reagendamento'));
  }
}
