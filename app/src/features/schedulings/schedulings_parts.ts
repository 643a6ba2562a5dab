// The schedulings feature: the history "Seus agendamentos", the scheduling detail with its layout
// parts, and the one way a scheduling is opened (`loadSchedulingSeam`), all fetched on first use.
// The screens' rows are in schedulings_route_parts.ts.
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import type { FeaturePart } from '../../application/feature_part.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { withScreenIcons } from '../../application/navigators/screen_icons.ts';
import { ErrorReporter } from '../../application/services/error_reporter.ts';
import { onDemandComponent } from '../../application/widgets/common/on_demand_component.tsx';
import type { JsonMap } from '../../shared/readers.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { layoutTypes } from '../api_layout/renderer/layout_type_registry.ts';
import { loadSchedulingSeam, type LoadSchedulingBehavior } from '../../application/use_cases/load_scheduling_seam.ts';

// The detail draws the server's layout.
export const schedulingScreens = withLayoutComponents('schedulings', () => import('./schedulings_screens.ts'));

const report = (error: unknown) => new ErrorReporter(error).log('scheduling layout parts');

async function loadScheduling(navigator: NavigatorManager, behavior: LoadSchedulingBehavior, link: JsonMap): Promise<void> {
  let module;
  try {
    module = await withScreenIcons(schedulingScreens.load());
  } catch (error) {
    new ErrorHandler(error, { navigator }).execute();
    return;
  }
  await new module.OpenScheduling(navigator, behavior).call(link);
}

export const schedulingsParts: FeaturePart = {
  name: 'schedulings',
  registrations: [
    loadSchedulingSeam.filledWith(loadScheduling),
    layoutTypes.filledWith([
      ['payment-info', onDemandComponent(schedulingScreens, (m) => m.SchedulingPaymentInfo, report)],
      ['skus-by-profile', onDemandComponent(schedulingScreens, (m) => m.SchedulingSkusByProfile, report)],
    ]),
  ],
};
