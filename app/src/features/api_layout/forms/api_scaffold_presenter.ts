import { readMap, readOptText, type JsonMap } from '../../../shared/readers.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';

/** The content of a server form screen: header band, body of nodes with fields, bottom bar. */
export class ApiScaffoldPresenter {
  private constructor(
    /** The name under which the field values are sent. */
    readonly parameterName: string,
    readonly header: JsonMap,
    readonly body: JsonMap,
    readonly bottom: JsonMap,
    readonly links: JsonMap,
    readonly attributes: DynamicContentAttributes,
  ) {}

  static fromJSON(content: JsonMap): ApiScaffoldPresenter {
    const parts = readMap(content, 'content');
    return new ApiScaffoldPresenter(
      readOptText(content, 'parameter_name') ?? 'form_data',
      readMap(parts, 'header'),
      readMap(parts, 'body'),
      readMap(parts, 'bottom'),
      readMap(content, 'links'),
      new DynamicContentAttributes(content),
    );
  }

  get submitLink(): JsonMap | undefined {
    const submit = this.links['submit'];
    return submit !== null && typeof submit === 'object' && !Array.isArray(submit) ? (submit as JsonMap) : undefined;
  }
}
