import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { SelectScheduleChangeReason } from '../../schedule_change_reasons/select_schedule_change_reason.ts';

export interface ReasonRequest {
  title: string;
  labelConfirm: string;
  linkToReasons: JsonMap;
  linkToScheduling: JsonMap;
}

/** The chosen reason's JSON, or undefined when the user left without one (or the reasons could not be loaded, which is shown). */
export type ChooseCancellationReason = (navigator: NavigatorManager, request: ReasonRequest) => Promise<JsonMap | undefined>;

export const chooseCancellationReason: ChooseCancellationReason = (navigator, request) => new SelectScheduleChangeReason(navigator).call(request);
