// What the scheduling routes fetch on demand: the screens, the layout parts and the opening of a scheduling.
import { createElement } from 'react';
import type { Screen } from '../../application/navigators/mavu_route.ts';
import { ErrorReporter } from '../../application/services/error_reporter.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { SchedulingPresenter } from './presenters/scheduling_presenter.ts';
import { SchedulingScreen, UnreadableSchedulingScreen } from './screens/scheduling_screen.tsx';

export { SchedulingsScreen } from './screens/schedulings_screen.tsx';
export { SchedulingPaymentInfo, SchedulingSkusByProfile } from './widgets/scheduling_layout_parts.tsx';
export { OpenScheduling } from './use_cases/open_scheduling.ts';

/** The detail of the route's data; data it cannot read is reported and the user gets a way back. */
export function schedulingDetail(data: JsonMap): Screen {
  try {
    return createElement(SchedulingScreen, { presenter: SchedulingPresenter.fromJSON(data) });
  } catch (error) {
    new ErrorReporter(error).log('scheduling detail');
    return createElement(UnreadableSchedulingScreen);
  }
}
