/*
 * Turns the server's answer into the refusal screen's title and reasons, and the reasons into
 * dialog items.
 */
import { isMap, JsonTypeError, strictText, type JsonMap } from '../../../shared/readers.ts';
import { ScheduleChangeReason } from '../../schedule_change_reasons/schedule_change_reason.ts';

/** The refusal screen's content: its title and the reasons to choose from. */
export class RefuseQuotationPresenter {
  constructor(
    readonly title: string,
    readonly reasons: readonly ScheduleChangeReason[],
  ) {}

  static fromJSON(content: unknown): RefuseQuotationPresenter {
    const title = strictText(content, 'title');
    // Without a title the load fails, whereas a `reasons` that is absent or not an array gives an
    // empty list.
    if (title === undefined) throw new JsonTypeError('title', 'a text', isMap(content) ? content['title'] : content);
    const list = isMap(content) && Array.isArray(content['reasons']) ? content['reasons'] : [];
    return new RefuseQuotationPresenter(
      title,
      list.map((reason) => ScheduleChangeReason.fromJSON(reason)),
    );
  }

  /** The items of the list dialog. */
  mapReasons(): JsonMap[] {
    // `data` carries the reason object itself, which the selector takes back with an `instanceof`
    // check.
    return this.reasons.map((reason) => ({ data: reason, description: reason.description }));
  }
}
