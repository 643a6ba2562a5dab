// The scheduling detail: its header and the body the server describes as a layout node.
import { IconLabelPresenter } from '../../../application/presenters/label_presenters.ts';
import type { BusinessUnitName } from '../../../application/widgets/tab_bar/tab_bar_seams.ts';
import { isMap, JsonTypeError, readBool, readList, readMap, readOptMap, readText, type JsonMap } from '../../../shared/readers.ts';
import { ApiPayloadSanitizer } from '../../api_layout/sanitizers/api_payload_sanitizer.ts';
import { businessUnitNamed } from './business_unit_name.ts';

interface CancelButton {
  readonly label: string;
  readonly hint: string;
  readonly links: JsonMap;
}

export class SchedulingHistoryHeaderPresenter {
  constructor(
    readonly schedulingID: number,
    readonly businessUnit: BusinessUnitName,
    readonly title: string,
    readonly subTitle: string,
    readonly label: JsonMap | undefined,
    readonly canBeRebooked: boolean,
    /** Undefined when the server offers no cancellation. */
    readonly cancelButton: CancelButton | undefined,
    readonly items: readonly IconLabelPresenter[],
  ) {}

  /** Fails without an integer "id", a known unit or a "header" object. */
  static fromJSON(data: JsonMap): SchedulingHistoryHeaderPresenter {
    ApiPayloadSanitizer.sanitize(data);
    const id = data['id'];
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonTypeError('id', 'an integer', id);
    const header = data['header'];
    if (!isMap(header)) throw new JsonTypeError('header', 'an object', header);
    const cancel = readOptMap(header, 'cancel_button');
    return new SchedulingHistoryHeaderPresenter(
      id,
      businessUnitNamed(data['business_unit'], 'business_unit'),
      readText(header, 'title'),
      readText(header, 'sub_title'),
      readOptMap(header, 'label'),
      readBool(data, 'can_be_rebooked'),
      cancel ? { label: readText(cancel, 'label'), hint: readText(cancel, 'hint'), links: readMap(cancel, 'links') } : undefined,
      readList(header, 'items')
        .filter(isMap)
        .map((item) => IconLabelPresenter.fromJSON(item)),
    );
  }

  /** The same header with no reschedule and no cancel button, for screens that only show it. */
  static fromJSONWithoutActions(data: JsonMap): SchedulingHistoryHeaderPresenter {
    const h = SchedulingHistoryHeaderPresenter.fromJSON(data);
    return new SchedulingHistoryHeaderPresenter(h.schedulingID, h.businessUnit, h.title, h.subTitle, h.label, false, undefined, h.items);
  }
}

export class SchedulingPresenter {
  constructor(
    readonly header: SchedulingHistoryHeaderPresenter,
    readonly body: JsonMap,
    readonly links: JsonMap,
  ) {}

  /** Reads a copy of `data`, so the route's arguments stay as they were handed over. */
  static fromJSON(given: JsonMap): SchedulingPresenter {
    const data: JsonMap = { ...given };
    ApiPayloadSanitizer.sanitize(data);
    ApiPayloadSanitizer.sanitizeSchedulingBody(data);
    const header = SchedulingHistoryHeaderPresenter.fromJSON(data);
    const links: JsonMap = { ...readMap(data, 'links') };
    if (!isMap(links['detail']) && isMap(data['link'])) links['detail'] = data['link'];
    return new SchedulingPresenter(header, readMap(data, 'body'), links);
  }
}

/** Rows of `per` characters, 30 high each; a line break doubles them. */
function rowHeight(text: string, per: number): number {
  const rows = Math.max(1, text.length / per);
  return (text.includes('\n') ? rows * 2 : rows) * 30;
}

export const SchedulingHeaderHeightBuilder = {
  build(header: SchedulingHistoryHeaderPresenter): number {
    let height = header.title === '' ? 60 : rowHeight(header.title, 35) + 60;
    if (header.subTitle !== '') height += rowHeight(header.subTitle, 25);
    if (header.label && Object.keys(header.label).length > 0) height += 55;
    if (header.canBeRebooked) height += 74;
    if (header.cancelButton) height += 74;
    if (header.cancelButton && header.cancelButton.hint !== '') height += 55;
    for (const item of header.items) if (item.label !== '') height += rowHeight(item.label, 28);
    return height;
  },
};
