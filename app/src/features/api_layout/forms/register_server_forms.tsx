// Connects the server forms to the parts that open them: the "field" layout node, the
// additional-data interrupt and the validation errors of layout "modal".
import { DynamicFieldPresenter } from '../../../application/forms/dynamic_field_presenter.ts';
import { FieldBloc } from '../../../application/forms/field_bloc.ts';
import { registerErrorSeams } from '../../../application/error_display/error_seams.ts';
import { DynamicField } from '../../../application/forms/dynamic_field/dynamic_field.tsx';
import { ApiAdditionalDataHandler } from '../additional_data/api_additional_data_handler.tsx';
import { registerInterruptSeams } from '../seams/interrupt_seams.ts';
import { registerApiFieldKit } from '../structural/api_field.tsx';
import { ModalValidation } from './modal_validation.tsx';

// A field node whose host has no state for it draws nothing.
function HostedDynamicField({ fieldBloc }: { fieldBloc: unknown }) {
  return fieldBloc instanceof FieldBloc ? <DynamicField fieldBloc={fieldBloc} /> : null;
}

/** Start-up calls this once, before the first screen. */
export function registerServerForms(): void {
  registerApiFieldKit({ presenterFromJson: (content) => DynamicFieldPresenter.fromJson(content), DynamicField: HostedDynamicField });
  registerInterruptSeams({
    additionalData: ({ navigator, data, callback }) => new ApiAdditionalDataHandler(callback, data, navigator).execute(),
  });
  registerErrorSeams({
    validationModal: (navigator, exception) => navigator.showModalScreen(<ModalValidation exception={exception} />),
  });
}

