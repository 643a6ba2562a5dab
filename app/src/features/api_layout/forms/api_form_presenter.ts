import { DynamicFieldPresenter } from '../../../application/forms/dynamic_field_presenter.ts';
import { isMap, readList, readMap, readOptMap, readOptText, readText, type JsonMap } from '../../../shared/readers.ts';

const HEADER_LINE_HEIGHT = 45;
const HEADER_LINE_LENGTH = 28;

/** A field-list form: its title, fields and the server link that checks them. */
export class ApiFormPresenter {
  private constructor(
    readonly title: string,
    /** The key under which the fields go into the cart's extra data. */
    readonly parameterName: string | undefined,
    readonly fields: readonly DynamicFieldPresenter[],
    readonly validation: JsonMap | undefined,
  ) {}

  static fromJson(data: JsonMap): ApiFormPresenter {
    return new ApiFormPresenter(
      readText(data, 'title'),
      readOptText(data, 'parameter_name'),
      readList(data, 'fields')
        .filter(isMap)
        .map((field) => DynamicFieldPresenter.fromJson(field)),
      readOptMap(readMap(data, 'links'), 'validation'),
    );
  }

  /** 45 for each started line of 28 characters of the title. */
  get headerHeight(): number {
    return HEADER_LINE_HEIGHT * Math.ceil(this.title.length / HEADER_LINE_LENGTH);
  }
}
