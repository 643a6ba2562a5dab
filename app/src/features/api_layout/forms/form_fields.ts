// The server-form fields: how a "field" layout node reads its description and draws the field.
// It comes with the layout components; the fields' own code with the form screens or the first field drawn.
import { createElement, type ReactNode } from 'react';
import { DynamicFieldPresenter } from '../../../application/forms/dynamic_field_presenter.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { onDemandComponent } from '../../../application/widgets/common/on_demand_component.tsx';
import type { JsonMap } from '../../../shared/readers.ts';
import { formFields } from './form_fields_code.ts';

const HostedDynamicField = onDemandComponent(
  formFields,
  (m) => m.HostedDynamicField,
  (error) => new ErrorReporter(error).log('server forms'),
);

export const apiFieldKit = {
  /** The field description of a node's content. */
  presenterFromJson(content: JsonMap): unknown {
    return DynamicFieldPresenter.fromJson(content);
  },
  /** The server-described form field for a field state; nothing for a state the host does not have. */
  DynamicField(props: { fieldBloc: unknown }): ReactNode {
    return createElement(HostedDynamicField, props);
  },
};
