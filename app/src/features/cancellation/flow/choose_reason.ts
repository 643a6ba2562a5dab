import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FeatureNotAvailable } from '../../api_layout/seams/feature_not_available.ts';

export interface ReasonRequest {
  title: string;
  labelConfirm: string;
  linkToReasons: JsonMap;
  linkToScheduling: JsonMap;
}

/** The chosen reason's JSON, or undefined when the user left without one. */
export type ChooseCancellationReason = (navigator: NavigatorManager, request: ReasonRequest) => Promise<JsonMap | undefined>;

/** Until the shared reason picker is in this build, the user is told so and no reason comes back. */
export const chooseCancellationReason: ChooseCancellationReason = (navigator) => {
  new ErrorHandler(new FeatureNotAvailable('SelectScheduleChangeReason'), { navigator }).execute();
  return Promise.resolve(undefined);
};
