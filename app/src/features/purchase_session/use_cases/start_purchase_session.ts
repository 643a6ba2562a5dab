import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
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
    flowExecutors[name](this.navigator, flow).execute();
  }
}
