// The additional-data demand of the interrupts: an input dialog or a form screen, fetched with
// its fields on first use.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { formFields } from '../forms/form_fields_code.ts';

export interface AdditionalDataRequest {
  readonly navigator: NavigatorManager;
  /** The demand's data (the error body's "data"). */
  readonly data: JsonMap;
  /** Receives the outcome of the demand, once. */
  readonly callback: ((value: unknown) => void) | undefined;
}

const handler = onDemand('additional data', () => Promise.all([import('./api_additional_data_handler.tsx'), formFields.load()]).then(([m]) => m));

export const additionalDataForm = {
  /** Runs the demand; code that cannot be fetched is reported. */
  run({ navigator, data, callback }: AdditionalDataRequest): Promise<unknown> {
    return handler.load().then(
      (m) => m.ApiAdditionalDataHandler.run(callback, data, navigator),
      (error: unknown) => new ErrorReporter(error).log('server forms'),
    );
  },
};
