import { createElement } from 'react';
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';
import { isMap, readList, type JsonMap } from '../../shared/readers.ts';
import { ScheduleChangeReason } from './schedule_change_reason.ts';
import { ScheduleChangeReasonsPresenter } from './schedule_change_reasons_presenter.ts';
import { ScheduleChangeReasonsScreen } from './schedule_change_reasons_screen.tsx';

interface SelectScheduleChangeReasonArgs {
  title?: string;
  labelConfirm?: string;
  linkToReasons: JsonMap;
  linkToScheduling: JsonMap;
}

/**
 * Loads the reasons and the scheduling's header together, then lets the user pick one.
 * Answers the reason's JSON, or undefined when the user left without one or a request failed
 * (the overlay is then closed and the error shown here).
 */
export class SelectScheduleChangeReason {
  constructor(readonly navigator: NavigatorManager) {}

  async call(args: SelectScheduleChangeReasonArgs): Promise<JsonMap | undefined> {
    return (await this.select(args))?.toJson();
  }

  /** As `call`, answering the reason itself (its own description stays readable beside the typed text). */
  async select({ title, labelConfirm, linkToReasons, linkToScheduling }: SelectScheduleChangeReasonArgs): Promise<ScheduleChangeReason | undefined> {
    const { navigator } = this;
    void navigator.showLoading();
    const presenter = new ScheduleChangeReasonsPresenter(title, labelConfirm);
    const server = MavuServer.instance;
    try {
      await Promise.all([
        server.requestFromLink(linkToReasons).then((r) => presenter.setReasons(readList(r.data, 'reasons'))),
        server.requestFromLink(linkToScheduling).then((r) => presenter.setHeader(isMap(r.data) ? r.data : {})),
      ]);
    } catch (error) {
      navigator.closeLoading();
      new ErrorHandler(error, { navigator, trace: error instanceof Error ? error.stack : undefined }).execute();
      return undefined;
    }
    navigator.closeLoading();
    const reason = await navigator.pushScreen(createElement(ScheduleChangeReasonsScreen, { presenter }));
    return reason instanceof ScheduleChangeReason ? reason : undefined;
  }
}
