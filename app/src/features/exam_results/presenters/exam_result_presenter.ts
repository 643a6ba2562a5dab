/*
 * Turns the JSON of one exam result into presenters the detail screen can draw.
 * ExamResultPresenter.fromJSON builds the whole tree in one pass and hands the submission part to
 * SubmissionExamResultPresenter.fromJSON. Missing texts become empty strings and optional parts
 * stay undefined, while a missing integer id, or a submission without links, throws and leaves no
 * presenter at all.
 */
import { LabelPresenter, LabelValuePresenter } from '../../../application/presenters/label_presenters.ts';
import { Profile } from '../../../domain/models/profile.ts';
import { isMap, JsonTypeError, strictList, strictMap, strictText, type JsonMap } from '../../../shared/readers.ts';
import { requiredInt } from './exam_result_item_presenter.ts';

const text = (json: JsonMap, key: string): string => strictText(json, key) ?? '';

/** The result's message and its one action: the PDF, or a request that answers with a message. */
export class SubmissionExamResultPresenter {
  constructor(
    readonly message: string,
    readonly labelButton: string,
    readonly submitResults: JsonMap | undefined,
    readonly pdf: JsonMap | undefined,
    readonly fileName: string | undefined,
  ) {}

  static fromJSON(json: JsonMap): SubmissionExamResultPresenter {
    const links = strictMap(json, 'links');
    // ExamResultPresenter.fromJSON does not catch this, so a submission without links fails the
    // whole result. A links object with neither entry is accepted and gives a message without a
    // button.
    if (!links) throw new JsonTypeError('links', 'an object', json['links']);
    return new SubmissionExamResultPresenter(
      text(json, 'message'),
      text(json, 'label_button'),
      strictMap(links, 'submmit_results'),
      strictMap(links, 'pdf'),
      strictText(json, 'file_name'),
    );
  }
}

/** The detail of one exam result. */
export class ExamResultPresenter {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly subTitle: string,
    readonly label: LabelPresenter | undefined,
    readonly submissionInfo: SubmissionExamResultPresenter | undefined,
    readonly profile: Profile | undefined,
    readonly exams: readonly LabelValuePresenter[],
  ) {}

  static fromJSON(json: JsonMap): ExamResultPresenter {
    const label = strictMap(json, 'label');
    const submission = strictMap(json, 'submission_info');
    const profile = strictMap(json, 'profile');
    // Entries of "exams" that are not objects are dropped, so [{...}, 5] gives one presenter. An
    // absent list becomes an empty array, which the screen maps without a check.
    return new ExamResultPresenter(
      requiredInt(json, 'id'),
      text(json, 'title'),
      text(json, 'sub_title'),
      label ? LabelPresenter.toJSON(label) : undefined,
      submission ? SubmissionExamResultPresenter.fromJSON(submission) : undefined,
      profile ? Profile.fromJson(profile) : undefined,
      (strictList(json, 'exams') ?? []).filter(isMap).map((e) => LabelValuePresenter.fromJson(e)),
    );
  }
}
