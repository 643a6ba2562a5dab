// One entry of the scheduling history, read from one element of a page.
import { IconLabelPresenter, LabelPresenter } from '../../../application/presenters/label_presenters.ts';
import type { BusinessUnitName } from '../../../application/widgets/tab_bar/tab_bar_seams.ts';
import { isMap, JsonTypeError, readAt, readList, readText, strictText, type JsonMap } from '../../../shared/readers.ts';
import { ApiPayloadSanitizer } from '../../api_layout/sanitizers/api_payload_sanitizer.ts';
import { businessUnitNamed } from './business_unit_name.ts';
import { LazyEntry } from '../../../shared/lazy_entry.ts';

const linkAt = (links: JsonMap, name: string): JsonMap | undefined => {
  const link = links[name];
  return isMap(link) ? link : undefined;
};

export class SchedulingHistorySummaryPresenter {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly subTitle: string,
    readonly label: LabelPresenter | undefined,
    readonly items: readonly IconLabelPresenter[],
    readonly detailLink: JsonMap | undefined,
    readonly schedulerLink: JsonMap | undefined,
    readonly reasonsLink: JsonMap | undefined,
    readonly validatorLink: JsonMap | undefined,
    readonly businessUnit: BusinessUnitName | undefined,
  ) {}

  /**
   * Fails (JsonTypeError) without an integer "id", a "title" or "links" object, or with a unit
   * name other than the three. The entry is sanitized first, so "product_type" "lab" reads.
   */
  static fromJSON(value: unknown): SchedulingHistorySummaryPresenter {
    const { entry, id, title, links, unit } = checked(value);
    const json: JsonMap = { ...entry };
    ApiPayloadSanitizer.sanitize(json);
    const label = readAt(json, 'label');
    return new SchedulingHistorySummaryPresenter(
      id,
      readText(title, 'label'),
      readText(json, 'sub_title'),
      isMap(label) ? LabelPresenter.toJSON(label) : undefined,
      readList(json, 'items')
        .filter(isMap)
        .map((item) => IconLabelPresenter.fromJSON(item)),
      linkAt(links, 'detail'),
      linkAt(links, 'scheduler'),
      linkAt(links, 'rescheduling_reasons'),
      linkAt(links, 'rescheduling_validator'),
      unit,
    );
  }

  /**
   * An entry of a page: what would make `fromJSON` fail is checked now (one bad entry fails its
   * page), the rest is read when the entry is first drawn.
   */
  static entry(value: unknown, index: number): LazyEntry<SchedulingHistorySummaryPresenter> {
    const { id } = checked(value);
    return new LazyEntry(`${id}-${index}`, value, (json) => SchedulingHistorySummaryPresenter.fromJSON(json));
  }
}

/**
 * What would make `fromJSON` fail, checked without copying the entry; the parts it cannot do
 * without are read as the sanitized entry would give them.
 */
function checked(value: unknown): { entry: JsonMap; id: number; title: JsonMap; links: JsonMap; unit: BusinessUnitName | undefined } {
  if (!isMap(value)) throw new JsonTypeError('scheduling', 'an object', value);
  const id = value['id'];
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonTypeError('id', 'an integer', id);
  const title = value['title'];
  if (!isMap(title)) throw new JsonTypeError('title', 'an object', title);
  const links = value['links'];
  if (!isMap(links)) throw new JsonTypeError('links', 'an object', links);
  // The chip's and the rows' texts fail the read when of another kind (label_presenters.ts).
  const label = readAt(value, 'label');
  if (isMap(label)) for (const key of ['title', 'style']) strictText(label, key);
  for (const item of readList(value, 'items')) if (isMap(item)) for (const key of ['icon', 'label']) strictText(item, key);
  const unit = ApiPayloadSanitizer.businessUnitOf(value);
  return { entry: value, id, title, links, unit: unit === undefined || unit === null ? undefined : businessUnitNamed(unit, 'business_unit') };
}
