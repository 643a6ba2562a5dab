import type { ComponentType } from 'react';
import { readAt, strictMap, type JsonMap } from '../../../shared/readers.ts';
import { defineSeam } from '../../../shared/seam.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';
import { LayoutBuildError } from '../renderer/layout_build_error.ts';

/** How a "field" node reads its description and draws the field; filled by the server-forms module. */
export interface ApiFieldKit<Presenter = unknown, Bloc = unknown> {
  /** The field description of a node's content (`DynamicFieldPresenter.fromJson`). */
  presenterFromJson(content: JsonMap): Presenter;
  /** The server-described form field for a field state. */
  DynamicField: ComponentType<{ fieldBloc: Bloc }>;
}

export const apiFieldKitSeam = defineSeam<ApiFieldKit | undefined>('form fields in layouts', undefined);

/** A server-described form field whose state the host gives through "getFieldBloc". */
export function ApiField({ parameters }: ApiLayout) {
  const attributes = new DynamicContentAttributes(parameters.data);
  const content = strictMap(parameters.data, 'content') ?? {};
  const getFieldBloc = parameters.arguments ? readAt(parameters.arguments, 'getFieldBloc') : undefined;
  if (typeof getFieldBloc !== 'function') throw new LayoutBuildError('A field node needs the host argument "getFieldBloc"');
  const kit = apiFieldKitSeam.get();
  let field = null;
  if (kit) {
    const fieldBloc: unknown = getFieldBloc(kit.presenterFromJson(content));
    field = <kit.DynamicField fieldBloc={fieldBloc} />;
  }
  return (
    <div data-layout="field" style={boxStyle(attributes, { margin: true, padding: true, height: true })}>
      {field}
    </div>
  );
}
