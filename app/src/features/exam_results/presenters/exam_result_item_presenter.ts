import { JsonTypeError, readBool, strictMap, strictText, type JsonMap } from '../../../shared/readers.ts';
import { MavuColors } from '../../../theme/colors.ts';

/** The orange of a result still in progress. */
export const IN_PROGRESS_ORANGE = 0xfff26522;

const text = (json: JsonMap, key: string, fallback = ''): string => strictText(json, key) ?? fallback;

/** "id" must be an integer; a result without one makes the whole answer unreadable. */
export function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value;
}

/** One row of the exam results list. */
export class ExamResultItemPresenter {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly subTitle: string,
    readonly detail: JsonMap | undefined,
    readonly labelButton: string,
    readonly disabled: boolean,
    /** Share done, 0 to 100; undefined when the result gives none. */
    readonly progress: number | undefined,
    readonly labelStatus: string,
    readonly infoLabel: JsonMap | undefined,
  ) {}

  static fromJSON(json: JsonMap): ExamResultItemPresenter {
    const links = strictMap(json, 'links');
    if (!links) throw new JsonTypeError('links', 'an object', json['links']);
    const progress = json['progress'];
    if (progress !== undefined && progress !== null && (typeof progress !== 'number' || !Number.isFinite(progress))) {
      throw new JsonTypeError('progress', 'a number', progress);
    }
    return new ExamResultItemPresenter(
      requiredInt(json, 'id'),
      text(json, 'title'),
      text(json, 'sub_title'),
      strictMap(links, 'detail'),
      text(json, 'label_button', 'Visualizar'),
      readBool(json, 'disabled'),
      typeof progress === 'number' ? Math.min(100, Math.max(0, Math.round(progress))) : undefined,
      text(json, 'label_status'),
      strictMap(json, 'info_label'),
    );
  }

  /** In progress: started but not done. */
  get inProgress(): boolean {
    return this.progress !== undefined && this.progress > 0 && this.progress < 100;
  }

  /** The card's edge. */
  get highLightColor(): number {
    if (this.progress === undefined || this.progress === 0) return MavuColors.white;
    return this.progress === 100 ? MavuColors.green : IN_PROGRESS_ORANGE;
  }

  /** The status text. */
  get labelColor(): number {
    if (this.progress === undefined || this.progress === 0) return MavuColors.gunmetal;
    return this.progress === 100 ? MavuColors.greenText : MavuColors.orangeText;
  }
}
