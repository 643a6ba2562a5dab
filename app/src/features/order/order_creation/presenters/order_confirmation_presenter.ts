// The confirmation the server returns once an order (or a reschedule) is created.
import { isMap, readMap, readOptMap, readOptText, readText, type JsonMap } from '../../../../shared/readers.ts';
import { ApiPayloadSanitizer } from '../../../api_layout/sanitizers/api_payload_sanitizer.ts';
import type { VoucherInvitePresenter } from '../../../invite/invite_voucher.tsx';

/**
 * Keeps hour and minute as the texts received, where DateTimeIlustrationPresenter turns the same
 * two fields into numbers for drawing.
 */
class ScheduleDatePresenter {
  constructor(
    readonly description: string,
    readonly short: string,
    readonly hour: string,
    readonly minute: string,
  ) {}

  /** Undefined when "short", "hour" or "minute" is not a text: the illustration cannot be drawn from it. */
  static fromJson(json: JsonMap): ScheduleDatePresenter | undefined {
    const [short, hour, minute] = [json['short'], json['hour'], json['minute']];
    // One field of the wrong type rejects the whole date: { short: '01/02', hour: '9', minute: 0 }
    // gives undefined because minute is a number. The description is not checked, so it can't
    // cause a refusal.
    if (typeof short !== 'string' || typeof hour !== 'string' || typeof minute !== 'string') return undefined;
    return new ScheduleDatePresenter(readText(json, 'description'), short, hour, minute);
  }
}

export class OrderConfirmationPresenter {
  constructor(
    readonly number: string,
    readonly confirmationMessage: string | undefined,
    readonly addressDescription: string | undefined,
    readonly scheduleDate: ScheduleDatePresenter | undefined,
    readonly alert: string | undefined,
    readonly info: string | undefined,
    readonly infoMessage: unknown,
    readonly invite: VoucherInvitePresenter | undefined,
    readonly view: JsonMap | undefined,
  ) {}

  static fromJson(source: JsonMap): OrderConfirmationPresenter {
    // The copy is shallow. Top-level keys the sanitizer sets or deletes stay out of the caller's
    // map, but nested maps are still shared with it. The sanitizer's result is not used, so the
    // reads below depend on what it does to this copy.
    const json = { ...source };
    ApiPayloadSanitizer.sanitize(json);
    const date = readOptMap(json, 'schedule_date');
    const invite = readOptMap(json, 'invite');
    const infoMessage = readOptMap(json, 'info_message');
    // The invite's "message" becomes its description, and of "info_message" only the "content" is
    // kept, with no type check, hence the unknown field type.
    return new OrderConfirmationPresenter(
      readText(json, 'number'),
      readOptText(json, 'confirmation_message'),
      readOptText(json, 'address_description'),
      date ? ScheduleDatePresenter.fromJson(date) : undefined,
      readOptText(json, 'alert'),
      readOptText(json, 'info'),
      infoMessage ? infoMessage['content'] : undefined,
      invite ? { title: readText(invite, 'title'), description: readText(invite, 'message') } : undefined,
      readOptMap(json, 'view'),
    );
  }
}

/** What the date-and-clock illustration draws. */
export class DateTimeIlustrationPresenter {
  constructor(
    readonly hour: number,
    readonly minute: number,
    readonly short: string,
  ) {}

  /**
   * One shared instance is enough, since its fields are readonly.
   */
  static readonly empty = new DateTimeIlustrationPresenter(0, 0, '');

  /** A text that is not a whole number (or is missing) reads as 0, so the confirmation is always reached. */
  static fromJSON(json: unknown): DateTimeIlustrationPresenter {
    if (!isMap(json)) return DateTimeIlustrationPresenter.empty;
    return new DateTimeIlustrationPresenter(wholeOf(json['hour']), wholeOf(json['minute']), readText(json, 'short'));
  }
}

function wholeOf(value: unknown): number {
  // Digits with optional surrounding spaces pass, so ' 09 ' reads as 9, while '-5', '7.5' and the
  // number 14 all read as 0. There is no upper limit: '99' stays 99.
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : 0;
}

export const readScheduleDate = (data: JsonMap): JsonMap => readMap(data, 'schedule_date');
