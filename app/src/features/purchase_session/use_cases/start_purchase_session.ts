import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { placeholderScreen } from '../../../application/navigators/screen_placeholder.tsx';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import { purchaseNames } from '../../../domain/models/purchase_session/flow_type_translator.ts';
import { PurchaseSession } from '../../../domain/models/purchase_session/purchase_session.ts';
import { flowExecutorNameOf, flowExecutors } from '../flow_executors.ts';

/** Opens a new purchase session for the flow, replacing any earlier one, and runs the flow's executor. */
export class StartPurchaseSession {
  constructor(private readonly navigator: NavigatorManager) {}

  call(flow: PurchaseFlow): void {
    ServiceLocator.instance.purchaseSession = new PurchaseSession(flow);
    const name = flowExecutorNameOf(flow);
    // A combination no executor serves keeps the session and shows nothing.
    if (name === undefined) return;
    const build = flowExecutors.get(name);
    if (build === undefined) {
      void this.navigator.pushScreen(placeholderScreen(name, purchaseNames(flow)));
      return;
    }
    build(this.navigator, flow).execute();
  }
}
