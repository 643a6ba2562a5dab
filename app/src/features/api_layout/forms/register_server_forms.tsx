// Connects the server forms to the parts that open them: the "field" layout node, the
// additional-data interrupt and the validation errors of layout "modal". The forms' code (masks
// included) is fetched when one is first needed, not with the first screen.
import { createElement } from 'react';
import { DynamicFieldPresenter } from '../../../application/forms/dynamic_field_presenter.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { errorSeams } from '../../../application/error_display/error_seams.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { onDemandComponent } from '../../../application/widgets/common/on_demand_component.tsx';
import { interruptSeams } from '../seams/interrupt_seams.ts';
import { apiFieldKitSeam } from '../structural/api_field_kit.ts';
import { fillSeams } from '../../../shared/seam.ts';

/** The form fields, fetched with the form screens or on the first field drawn. */
export const formFields = onDemand('form fields', () => import('./hosted_dynamic_field.tsx'));
// The additional-data form opens the scaffold directly: its fields come with it.
const additionalData = onDemand('additional data', () =>
  Promise.all([import('../additional_data/api_additional_data_handler.tsx'), formFields.load()]).then(([m]) => m),
);
const modalValidation = onDemand('validation modal', () => import('./modal_validation.tsx'));

const report = (error: unknown) => new ErrorReporter(error).log('server forms');
const HostedDynamicField = onDemandComponent(formFields, (m) => m.HostedDynamicField, report);

/** Start-up calls this once, before the first screen. */
export function registerServerForms(): void {
  apiFieldKitSeam.fill({ presenterFromJson: (content) => DynamicFieldPresenter.fromJson(content), DynamicField: HostedDynamicField });
  fillSeams(interruptSeams, {
    additionalData: ({ navigator, data, callback }) =>
      additionalData.load().then((m) => m.ApiAdditionalDataHandler.run(callback, data, navigator), report),
  });
  fillSeams(errorSeams, {
    validationModal: async (navigator, exception) => {
      const m = await modalValidation.load();
      return navigator.showModalScreen(createElement(m.ModalValidation, { exception }));
    },
  });
}
