// The ways into a reschedule, whose code is fetched on first use: the start from a scheduling
// (validator, reason, picker, summary) and its part of the order creation's confirmation.
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ErrorReporter } from '../../application/services/error_reporter.ts';
import { onDemandComponent } from '../../application/widgets/common/on_demand_component.tsx';
import type { ReschedulingDispatcherArgs } from './rescheduling_dispatcher.ts';

const code = onDemand('reschedule', () => import('./reschedule_screens.ts'));

/** The reschedule's own part of the order creation's confirmation. */
export const RescheduleConfirmation = onDemandComponent(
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
