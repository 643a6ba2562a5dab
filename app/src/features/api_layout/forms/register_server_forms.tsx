// Connects the validation errors of layout "modal" to the error handler that opens them; their
// code is fetched when first needed, not with the first screen.
import { createElement } from 'react';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { errorSeams } from '../../../application/error_display/error_seams.ts';
import { fillSeams } from '../../../shared/seam.ts';

const modalValidation = onDemand('validation modal', () => import('./modal_validation.tsx'));

/** Start-up calls this once, before the first screen. */
export function registerServerForms(): void {
  fillSeams(errorSeams, {
    validationModal: async (navigator, exception) => {
      const m = await modalValidation.load();
      return navigator.showModalScreen(createElement(m.ModalValidation, { exception }));
    },
  });
}
