/*
 * Ties one cancellation attempt together: it holds the data the steps share, registers them in
 * order and starts the final request once they are through. The summary step stores the
 * confirmation link in that data before it reports success, and onFinish sends it. The promise of
 * that request is kept here so that the summary, still on screen, can wait for the outcome.
 */
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { FlowExecutor } from '../../../domain/models/purchase_session/flow_executor.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { CancelScheduling } from './cancel_scheduling.tsx';
import { CancelSchedulingFlowData } from './cancel_scheduling_flow_data.ts';
import { chooseCancellationReason, type ChooseCancellationReason } from './choose_reason.ts';
import { SelectReasonStep, ShowCancellationSummaryStep, ValidateCancellationStep, type CancellationStep } from './cancellation_steps.ts';

/** One cancellation attempt: validation (and fee), reason, summary; the confirmation sends it. */
export class CancelSchedulingFlowExecutor extends FlowExecutor<CancelSchedulingFlowData, CancellationStep> {
  readonly flowData: CancelSchedulingFlowData;
  private sending: Promise<boolean> | undefined;

  constructor(
    cancelLink: JsonMap,
    readonly navigator: NavigatorManager,
    chooseReason: ChooseCancellationReason = chooseCancellationReason,
  ) {
    super();
    this.flowData = new CancelSchedulingFlowData(cancelLink);
    // The order matters: validation fills the links that the reason step reads, and the summary
    // request carries the chosen reason. The last step gets a function, not the promise, because
    // nothing is being sent yet at this point.
    this.registerSteps([
      () => new ValidateCancellationStep(navigator),
      () => new SelectReasonStep(navigator, chooseReason),
      () => new ShowCancellationSummaryStep(navigator, () => this.sending),
    ]);
  }

  protected get data(): CancelSchedulingFlowData {
    return this.flowData;
  }

  protected onFinish(): void {
    const data = this.flowData;
    this.sending = new CancelScheduling(this.navigator).call({ link: data.confirmationLink, params: data.toJSON() });
  }

  /** Refusing the fee, or leaving the first screen, ends the attempt with nothing more to do. */
  protected onCancel(): void {}
}
