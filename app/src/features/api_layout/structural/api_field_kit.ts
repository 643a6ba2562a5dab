// The seam of the "field" node, apart from the node so that filling it brings no layout code.
import type { ComponentType } from 'react';
import type { JsonMap } from '../../../shared/readers.ts';
import { defineSeam } from '../../../shared/seam.ts';

/** How a "field" node reads its description and draws the field; filled by the server-forms module. */
export interface ApiFieldKit<Presenter = unknown, Bloc = unknown> {
  /** The field description of a node's content (`DynamicFieldPresenter.fromJson`). */
  presenterFromJson(content: JsonMap): Presenter;
  /** The server-described form field for a field state. */
  DynamicField: ComponentType<{ fieldBloc: Bloc }>;
}

export const apiFieldKitSeam = defineSeam<ApiFieldKit | undefined>('form fields in layouts', undefined);
