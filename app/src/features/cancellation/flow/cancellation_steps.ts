// The three steps of a cancellation: the server's validation (with the fee to accept), the
// reason, and the summary on which the user confirms.
import { createElement } from 'react';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../../../application/service_layers/mavu_server_response.ts';
import type { FlowStep, StepDone } from '../../../domain/models/purchase_session/flow_executor.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { isMap, readMap, type JsonMap } from '../../../shared/readers.ts';
import { CancelSchedulingSummaryController } from '../summary/cancel_scheduling_summary_controller.ts';
import { CancelSchedulingSummaryScreen } from '../summary/cancel_scheduling_summary_screen.tsx';
import type { CancelSchedulingFlowData } from './cancel_scheduling_flow_data.ts';
import type { ChooseCancellationReason } from './choose_reason.ts';

/**
 * Each step reads and writes the same flow data, reports through done(true) to go on or
 * done(false) to go back, and clears its own values in undo.
 */
export type CancellationStep = FlowStep<CancelSchedulingFlowData>;

export class ValidateCancellationStep implements CancellationStep {
  constructor(private readonly navigator: NavigatorManager) {}

  /**
   * Reports at once when the server accepts the cancel link as it stands. When the server wants
   * the fee accepted, it arrives as an error, and the flow goes on from the error handler's
   * callback instead.
   */
  async execute(data: CancelSchedulingFlowData, done: StepDone): Promise<void> {
    const navigator = this.navigator;
    void navigator.showLoading();
    try {
      const response = await MavuServer.instance.requestFromLink(data.cancelLink);
      navigator.closeLoading();
      // The links must be stored before done, since the reason step reads them as soon as it
      // starts.
      takeLinks(data, response);
      done(true);
    } catch (error) {
      navigator.closeLoading();
      new ErrorHandler(error, {
        navigator,
        trace: error instanceof Error ? error.stack : undefined,
        callback: (answer) => {
          // Only the fee confirmation goes on; any other error was shown and the flow stops.
          if (kindOf(error) !== 'ApiConfirmationException') return;
          void this.answered(data, answer, done);
        },
      }).execute();
    }
  }

  /**
   * Ends in one of three ways: a refused fee stops with done(false), a response that came along
   * with the answer is used directly, and otherwise the request is sent again with the fee
   * accepted.
   */
  private async answered(data: CancelSchedulingFlowData, answer: unknown, done: StepDone): Promise<void> {
    // Only a literal true counts as acceptance; a dismissed dialog or { confirm: 'true' } is a
    // refusal. The result is stored because toJSON sends it as confirm_fee with the summary and
    // the final request.
    const confirm = isMap(answer) && answer['confirm'] === true;
    data.confirmFee = confirm;
    if (!confirm) return done(false);
    const resent = isMap(answer) ? answer['reprocess_response'] : undefined;
    if (isResponse(resent)) {
      takeLinks(data, resent);
      return done(true);
    }
    // The confirmation sent nothing again: ask once more, with the fee accepted.
    const navigator = this.navigator;
    void navigator.showLoading();
    try {
      const response = await MavuServer.instance.requestFromLink(data.cancelLink, { params: { confirm_fee: true }, inUrl: ['confirm_fee'] });
      navigator.closeLoading();
      takeLinks(data, response);
      done(true);
    } catch (error) {
      navigator.closeLoading();
      new ErrorHandler(error, { navigator }).execute();
    }
  }

  /**
   * Puts back the initial values, so a fee accepted in an earlier pass is not carried into a new
   * validation.
   */
  undo(data: CancelSchedulingFlowData): void {
    data.confirmationLink = {};
    data.reasonsLink = {};
    data.schedulingLink = {};
    data.confirmFee = false;
  }
}

/**
 * Checks only that links is a map, which is enough here because takeLinks reads nothing else from
 * the response.
 */
const isResponse = (value: unknown): value is MavuServerResponse => isMap(value) && isMap((value as { links?: unknown }).links);

function takeLinks(data: CancelSchedulingFlowData, response: MavuServerResponse): void {
  data.reasonsLink = readMap(response.links, 'cancel_scheduling_reasons');
  data.schedulingLink = readMap(response.links, 'scheduling');
}

export class SelectReasonStep implements CancellationStep {
  constructor(
    private readonly navigator: NavigatorManager,
    private readonly chooseReason: ChooseCancellationReason,
  ) {}

  async execute(data: CancelSchedulingFlowData, done: StepDone): Promise<void> {
    // Without a link to the reasons there is nothing to ask, so the step passes straight through.
    // reasonData stays undefined and the server receives reason_data: null.
    if (Object.keys(data.reasonsLink).length === 0) return done(true);
    const reason = await this.chooseReason(this.navigator, {
      title: 'Qual o motivo do cancelamento?',
      labelConfirm: 'Prosseguir',
      linkToReasons: data.reasonsLink,
      linkToScheduling: data.schedulingLink,
    });
    data.reasonData = reason;
    // Leaving without a reason gives undefined and therefore done(false), so the summary is not
    // reached.
    done(reason !== undefined);
  }

  undo(data: CancelSchedulingFlowData): void {
    data.reasonData = undefined;
  }
}

/** The cancellation the executor is sending, once a step went forward from the summary. */
type SendingCancellation = () => Promise<boolean> | undefined;

/**
 * Stays in execute for as long as the summary is on the stack, and tells from the way the screen
 * went away whether the user left or the cancellation was sent.
 */
export class ShowCancellationSummaryStep implements CancellationStep {
  constructor(
    private readonly navigator: NavigatorManager,
    private readonly sending: SendingCancellation,
  ) {}

  async execute(data: CancelSchedulingFlowData, done: StepDone): Promise<void> {
    // The summary stays while the cancellation is sent, so a refusal is shown over it.
    let sending = false;
    // Called by the controller on confirmation. The link has to be in the data before done(true),
    // because onFinish reads it from there, and this.sending() is read only afterwards, because
    // onFinish is what sets the promise. With no promise, the result is false, the same as a
    // refusal.
    const send = async (link: JsonMap): Promise<boolean> => {
      sending = true;
      try {
        data.confirmationLink = link;
        done(true);
        return (await this.sending()) ?? false;
      } finally {
        sending = false;
      }
    };
    // toJSON is evaluated here, so the summary is requested with the reason and fee as they stand
    // when the screen opens.
    const controller = new CancelSchedulingSummaryController(data.cancelLink, data.toJSON(), send);
    await this.navigator.pushScreen(createElement(CancelSchedulingSummaryScreen, { controller }));
    // Gone while sending (the stack cut to home, or an error screen in its place): the flow is over.
    if (sending || controller.sent) return;
    // Reached when the user left, or after a refusal closed the summary: both flags are false
    // then, and the unused link is dropped before going back.
    data.confirmationLink = {};
    done(false);
  }

  /**
   * Nothing to clear, since execute already resets the confirmation link when the summary is left.
   */
  undo(): void {}
}
