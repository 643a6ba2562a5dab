/*
 * Turns the untyped JSON of one exam into a read-only object that the exam screen can draw. A bad
 * id stops the build with an exception, while wrong entries in the category and topic lists are
 * dropped, so one malformed entry does not cost the whole exam.
 */
import { ContentTopic } from '../../../application/presenters/label_presenters.ts';
import { isMap, readBool, readList, readText, type JsonMap } from '../../../shared/readers.ts';

export const PRESCRIPTION_NEEDED = 'Prescrição médica necessária';
export const PRESCRIPTION_NOT_NEEDED = 'Prescrição médica não é necessária';

/** One exam as its detail answer describes it. */
export class ExamPresenter {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly value: string,
    readonly description: string,
    readonly info: string,
    readonly warning: string,
    readonly prescriptionText: string,
    readonly categories: readonly string[],
    readonly topics: readonly ContentTopic[],
  ) {}

  /** Fails when the content is not a map with an integer "id". */
  static fromJSON(content: unknown): ExamPresenter {
    const id = isMap(content) ? content['id'] : undefined;
    // An id of 12 passes, while "12", 12.5 and NaN throw. Content that is not a map throws here
    // too, because id is then undefined.
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('The exam detail has no integer "id"');
    const map = content as JsonMap;
    return new ExamPresenter(
      id,
      readText(map, 'name'),
      readText(map, 'value'),
      readText(map, 'description'),
      readText(map, 'info'),
      readText(map, 'warning'),
      readBool(map, 'need_prescription') ? PRESCRIPTION_NEEDED : PRESCRIPTION_NOT_NEEDED,
      readList(map, 'categories').filter((c): c is string => typeof c === 'string'),
      readList(map, 'topics')
        .filter(isMap)
        .map((t) => ContentTopic.build(t)),
    );
  }
}
