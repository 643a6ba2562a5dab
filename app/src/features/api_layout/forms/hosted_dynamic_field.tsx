import { FieldBloc } from '../../../application/forms/field_bloc.ts';
import { DynamicField } from '../../../application/forms/dynamic_field/dynamic_field.tsx';

// A field node whose host has no state for it draws nothing.
export function HostedDynamicField({ fieldBloc }: { fieldBloc: unknown }) {
  return fieldBloc instanceof FieldBloc ? <DynamicField fieldBloc={fieldBloc} /> : null;
}
