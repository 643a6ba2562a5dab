// Reschedules: the start from a scheduling (validator, reason, picker), the summary and the
// creation on the order creation screen, whose confirmation part this feature draws.
import { createElement } from 'react';
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ErrorReporter } from '../../application/services/error_reporter.ts';
import { onDemandComponent } from '../../application/widgets/common/on_demand_component.tsx';
import { rescheduleConfirmationSeam } from '../order/order_creation/screen/reschedule_confirmation_seam.ts';
import type { ReschedulingDispatcherArgs } from './rescheduling_dispatcher.ts';

const code = onDemand('reschedule', () => import('./reschedule_screens.ts'));

const ConfirmationContent = onDemandComponent(
  code,
  (m) => m.RescheduleConfirmationContent,
  (error) => new ErrorReporter(error).log('reschedule confirmation'),
);

/** Starts a reschedule; never throws (code that cannot be fetched is shown as an error). */
export async function startReschedule(args: ReschedulingDispatcherArgs): Promise<void> {
  let module;
  try {
    module = await code.load();
  } catch (error) {
    new ErrorHandler(error, { navigator: args.navigator }).execute();
    return;
  }
  await new module.ReschedulingDispatcher(args).execute();
}

export const rescheduleParts: FeaturePart = {
  name: 'reschedule',
  registrations: [rescheduleConfirmationSeam.filledWith((presenter) => createElement(ConfirmationContent, { presenter }))],
};
