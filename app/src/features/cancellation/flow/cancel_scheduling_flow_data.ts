import type { JsonMap } from '../../../shared/readers.ts';

/** What one cancellation attempt collects on its way to the server. */
export class CancelSchedulingFlowData {
  reasonData: JsonMap | undefined = undefined;
  reasonsLink: JsonMap = {};
  schedulingLink: JsonMap = {};
  confirmationLink: JsonMap = {};
  confirmFee = false;

  constructor(readonly cancelLink: JsonMap) {}

  /** The body of the summary request and of the final cancellation. */
  toJSON(): JsonMap {
    return { reason_data: this.reasonData ?? null, confirm_fee: this.confirmFee };
  }
}
