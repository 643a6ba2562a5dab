/*
 * Turns the raw date entries into a calendar that pages through the months having dates and keeps
 * one selected day. The constructor reads the entries, derives the months and loads the first one;
 * paging replaces the presenter, while selecting a day changes the present one in place. Both end
 * in a new snapshot for subscribers. The host must ask for the first month report itself, after
 * which paging reports on its own.
 */
import { Store } from '../../../shared/store.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import { AvailableDate } from './available_date.ts';
import { CalendarPresenter, type DayPresenter } from './calendar_presenter.ts';
import { CalendarDate } from './date_utils.ts';

export type AvailableDateCallback = (date: AvailableDate | undefined) => void;

interface MavuCalendarSnapshot {
  readonly presenter: CalendarPresenter;
  readonly hasPreviusMonth: boolean;
  readonly hasNextMonth: boolean;
}

export class MavuCalendarController {
  readonly availableDates: readonly AvailableDate[];
  /** One date per distinct month: the first available date of that month, in list order. */
  readonly months: readonly CalendarDate[];
  currentMonth: CalendarDate | undefined;
  presenter: CalendarPresenter | undefined;

  private readonly snapshot = new Store<MavuCalendarSnapshot | undefined>(undefined);

  /**
   * The order matters: months come from the readable dates, and the presenter needs both the
   * current month and the dates.
   */
  constructor(
    rawDates: readonly unknown[],
    private readonly onRender: AvailableDateCallback,
    private readonly _updatePresenter: (presenter: CalendarPresenter) => void = () => undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.availableDates = MavuCalendarController._loadAvailableDates(rawDates);
    this.months = MavuCalendarController._loadAvailableMonths(this.availableDates);
    this.currentMonth = this.months[0];
    this._loadPresenter();
  }

  // The host never sends a malformed entry; should one come, it is reported and left out
  // rather than breaking the whole calendar.
  private static _loadAvailableDates(raw: readonly unknown[]): AvailableDate[] {
    const dates: AvailableDate[] = [];
    for (const entry of raw) {
      try {
        dates.push(AvailableDate.loadFromJson(entry));
      } catch (e) {
        new ErrorReporter(e).log('calendar: malformed available date');
      }
    }
    return dates;
  }

  /**
   * Keeps the full date, not the first of the month: 02/01/2026 followed by 05/01/2026 leaves just
   * 02/01/2026.
   */
  private static _loadAvailableMonths(dates: readonly AvailableDate[]): CalendarDate[] {
    const months: CalendarDate[] = [];
    for (const { date } of dates) {
      if (!months.some((m) => m.year === date.year && m.month === date.month)) months.push(date);
    }
    return months;
  }

  /**
   * -1 when there are no months; both getters below then answer false, as -1 > 0 and -1 < -1 both
   * fail.
   */
  private get monthIndex(): number {
    return this.months.findIndex((m) => m.equals(this.currentMonth));
  }

  get hasPreviusMonth(): boolean {
    return this.monthIndex > 0;
  }

  get hasNextMonth(): boolean {
    return this.monthIndex < this.months.length - 1;
  }

  /**
   * Steps through the list, not the calendar: months without dates are skipped, and the order is
   * that of the entries.
   */
  goBack(): void {
    if (!this.hasPreviusMonth) return;
    this.currentMonth = this.months[this.monthIndex - 1];
    this._loadPresenter();
    this.runOnRenderMonth();
  }

  goNext(): void {
    if (!this.hasNextMonth) return;
    this.currentMonth = this.months[this.monthIndex + 1];
    this._loadPresenter();
    this.runOnRenderMonth();
  }

  runOnRenderMonth(): void {
    if (this.currentMonth) this.onRender(this._getAvailableDate(this.currentMonth));
  }

  /**
   * The old selection goes first, even if the tapped day has no slots. Subscribers get the new
   * snapshot before onSelect runs.
   */
  selectDay(onSelect: AvailableDateCallback, day: DayPresenter): void {
    this._clearSelections();
    let selected: AvailableDate | undefined;
    if (day.isAvailable) {
      selected = this._getAvailableDate(day.date);
      day.isSelected = true;
    }
    this._handOver();
    onSelect(selected);
  }

  /**
   * Reads the store field, so that field must stay declared above.
   */
  readonly subscribe = this.snapshot.subscribe;

  /** Undefined only when no entry could be read. */
  readonly getSnapshot = this.snapshot.getSnapshot;

  /**
   * If a date is listed twice, the first entry answers.
   */
  private _getAvailableDate(date: CalendarDate): AvailableDate | undefined {
    return this.availableDates.find((a) => a.date.equals(date));
  }

  private _clearSelections(): void {
    for (const d of this.presenter?.days ?? []) if (d.isSelected) d.isSelected = false;
  }

  /**
   * Today is read again for each month loaded. Without a month the snapshot stays undefined.
   */
  private _loadPresenter(): void {
    if (!this.currentMonth) return;
    this.presenter = new CalendarPresenter(
      (date) => this._getAvailableDate(date) !== undefined,
      this.currentMonth,
      CalendarDate.fromLocal(this.now()),
    );
    this._handOver();
  }

  private _handOver(): void {
    if (!this.presenter) return;
    // A new object each time: after a selection the presenter is still the same one, so only this
    // wrapper differs by identity.
    const next = { presenter: this.presenter, hasPreviusMonth: this.hasPreviusMonth, hasNextMonth: this.hasNextMonth };
    this._updatePresenter(this.presenter);
    this.snapshot.set(next);
  }
}
