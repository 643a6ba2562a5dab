// Dates of the calendar are plain calendar days (year, month, day). Day arithmetic runs on
// UTC day numbers, so no local midnight is ever built and a daylight-saving change (where a
// local midnight may not exist, or a day lasts 23 or 25 hours) cannot skip or repeat a day.

const MS_PER_DAY = 86_400_000;

export class CalendarDate {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    /** 1 to 31. */
    readonly day: number,
  ) {}

  /** The date of the given numbers; out-of-range months and days carry over like a calendar does. */
  static of(year: number, month: number, day: number): CalendarDate {
    const t = new Date(0);
    t.setUTCFullYear(year, month - 1, day);
    return new CalendarDate(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
  }

  /** The local calendar day of an instant. */
  static fromLocal(instant: Date): CalendarDate {
    return new CalendarDate(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
  }

  private get dayNumber(): number {
    const t = new Date(0);
    t.setUTCFullYear(this.year, this.month - 1, this.day);
    return Math.round(t.getTime() / MS_PER_DAY);
  }

  addDays(days: number): CalendarDate {
    return CalendarDate.of(this.year, this.month, this.day + days);
  }

  /** Monday 1 to Sunday 7. */
  get weekday(): number {
    // Day number 0 (1970-01-01) was a Thursday.
    return ((((this.dayNumber + 3) % 7) + 7) % 7) + 1;
  }

  equals(other: CalendarDate | undefined): boolean {
    return other !== undefined && this.year === other.year && this.month === other.month && this.day === other.day;
  }

  isBefore(other: CalendarDate): boolean {
    return this.dayNumber < other.dayNumber;
  }

  /** Local midnight of this day, or the first local time of it where midnight does not exist. */
  toLocalDate(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  /** "dd/MM/yyyy". */
  toString(): string {
    return `${String(this.day).padStart(2, '0')}/${String(this.month).padStart(2, '0')}/${String(this.year).padStart(4, '0')}`;
  }
}

const MONTH_NAMES = [
  'JANEIRO',
  'FEVEREIRO',
  'MARÇO',
  'ABRIL',
  'MAIO',
  'JUNHO',
  'JULHO',
  'AGOSTO',
  'SETEMBRO',
  'OUTUBRO',
  'NOVEMBRO',
  'DEZEMBRO',
] as const;

const DAY_MONTH_YEAR = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s*$/;

class DateFormatError extends Error {
  readonly kind = 'FormatException';
  constructor(text: string) {
    super(`Not a dd/MM/yyyy date: "${text}"`);
    this.name = 'FormatException';
  }
}

export class DateUtils {
  private constructor() {}

  /** A "dd/MM/yyyy" text (leading zeros optional). Throws DateFormatError for anything else, impossible days included. */
  static strToDate(text: string): CalendarDate {
    const m = DAY_MONTH_YEAR.exec(text);
    if (!m) throw new DateFormatError(text);
    const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = CalendarDate.of(year, month, day);
    if (date.day !== day || date.month !== month || date.year !== year) throw new DateFormatError(text);
    return date;
  }

  static firstDayOfMonth(date: CalendarDate): CalendarDate {
    return CalendarDate.of(date.year, date.month, 1);
  }

  static lastDayOfMonth(date: CalendarDate): CalendarDate {
    return CalendarDate.of(date.year, date.month + 1, 1).addDays(-1);
  }

  /**
   * The grid of the date's month in Sunday-first weeks: whole weeks only. A month that begins
   * on a Sunday is led by the full previous week; one that ends on a Sunday is followed by the
   * six days after it.
   */
  static daysInMonth(date: CalendarDate): CalendarDate[] {
    const first = DateUtils.firstDayOfMonth(date);
    const last = DateUtils.lastDayOfMonth(date);
    const start = first.addDays(-first.weekday);
    const end = last.addDays(7 - last.weekday + (last.weekday === 7 ? 7 : 0));
    return [...DateUtils.daysInRange(start, end)];
  }

  /** Every day from start up to, not including, end. */
  static *daysInRange(start: CalendarDate, end: CalendarDate): Generator<CalendarDate> {
    for (let d = start; d.isBefore(end); d = d.addDays(1)) yield d;
  }

  static isSameDay(a: CalendarDate, b: CalendarDate): boolean {
    return a.equals(b);
  }

  static getMonthName(date: CalendarDate): string {
    return MONTH_NAMES[date.month - 1] ?? '';
  }
}
