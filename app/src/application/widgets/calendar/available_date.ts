import { readMap, readText, type JsonMap } from '../../../shared/readers.ts';
import { DateUtils, type CalendarDate } from './date_utils.ts';

/** One server date entry: {"date": "dd/MM/yyyy", "links": {"slots": link}}. */
export class AvailableDate {
  private constructor(
    /** The "date" text as received. */
    readonly strDate: string,
    readonly date: CalendarDate,
    /** The link that returns this date's time slots. */
    readonly linkToSlots: JsonMap,
  ) {}

  /** Throws DateFormatError when "date" is not a dd/MM/yyyy text. */
  static loadFromJson(json: unknown): AvailableDate {
    const strDate = readText(json, 'date');
    return new AvailableDate(strDate, DateUtils.strToDate(strDate), readMap(readMap(json, 'links'), 'slots'));
  }
}
