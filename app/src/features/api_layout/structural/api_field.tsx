/*
 * Connects a field node to state owned by the host: the node's content becomes a presenter, the
 * host's function turns that into a field state, and the kit's component draws it.
 */
import { readAt, strictMap } from '../../../shared/readers.ts';
import type { ApiLayout } from '../api_layout.ts';
import { apiFieldKit } from '../forms/form_fields.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';
import { LayoutBuildError } from '../renderer/layout_build_error.ts';

/** A server-described form field whose state the host gives through "getFieldBloc". */
export function ApiField({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  const content = strictMap(parameters.data, 'content') ?? {};
  const getFieldBloc = parameters.arguments ? readAt(parameters.arguments, 'getFieldBloc') : undefined;
  // Without host arguments, or with something other than a function there, the node fails before
  // its description is parsed.
  if (typeof getFieldBloc !== 'function') throw new LayoutBuildError('A field node needs the host argument "getFieldBloc"');
  // Runs on every render, so the host function is asked again each time.
  const fieldBloc: unknown = getFieldBloc(apiFieldKit.presenterFromJson(content));
  const Field = apiFieldKit.DynamicField;
  return (
    <div data-layout="field" style={boxStyle(attributes, { margin: true, padding: true, height: true })}>
      <Field fieldBloc={fieldBloc} />
    </div>
  );
}
