// The server-form fields: how a "field" layout node reads its description and draws the field.
// Their code (masks included) is fetched with the form screens or on the first field drawn, not
// with the first screen.
import { createElement, type ReactNode } from 'react';
import { DynamicFieldPresenter } from '../../../application/forms/dynamic_field_presenter.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { onDemandComponent } from '../../../application/widgets/common/on_demand_component.tsx';
import type { JsonMap } from '../../../shared/readers.ts';

export const formFields = onDemand('form fields', () => import('./hosted_dynamic_field.tsx'));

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
