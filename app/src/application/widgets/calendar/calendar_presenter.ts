/*
 * Turns a month, today's date and an availability check into day cells that a calendar can draw
 * row by row.
 */
import { DateUtils, type CalendarDate } from './date_utils.ts';

export class DayPresenter {
  constructor(
    readonly date: CalendarDate,
    readonly isAvailable: boolean,
    public isSelected: boolean,
    readonly isToday: boolean,
  ) {}

  get day(): number {
    return this.date.day;
  }
}

/** One month of the calendar: its title and its grid of whole Sunday-first weeks. */
export class CalendarPresenter {
  readonly title: string;
  readonly days: readonly DayPresenter[];

  constructor(
    readonly isAvailable: (date: CalendarDate) => boolean,
    month: CalendarDate,
    today: CalendarDate,
  ) {
    this.title = CalendarPresenter._getHeaderTitle(month);
    // `month` is also the selected day: 15/02/2026 yields 35 cells with the 15th selected. Days of
    // neighbouring months are checked for availability too.
    this.days = DateUtils.daysInMonth(month).map((d) => new DayPresenter(d, isAvailable(d), d.equals(month), DateUtils.isSameDay(d, today)));
  }

  private static _getHeaderTitle(month: CalendarDate): string {
    return `${DateUtils.getMonthName(month)} ${String(month.year).padStart(4, '0')}`;
  }

  /** The grid cut into rows of seven. */
  get weeks(): DayPresenter[][] {
    // Rows are new arrays on each read but hold the same day objects as `days`.
    const rows: DayPresenter[][] = [];
    for (let i = 0; i < this.days.length; i += 7) rows.push(this.days.slice(i, i + 7));
    return rows;
  }
}
