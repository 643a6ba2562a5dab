import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import { StartPurchaseSession } from '../../purchase_session/use_cases/start_purchase_session.ts';

/** Drops the open purchase session and starts a new one that runs the flow's steps. */
export class SelectFlow {
  constructor(private readonly navigator: NavigatorManager) {}

  call(flow: PurchaseFlow): void {
    ServiceLocator.instance.purchaseSession = undefined;
    new StartPurchaseSession(this.navigator).call(flow);
  }
}
