import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import type { PurchaseFlow } from '../../domain/models/purchase_flow.ts';
import type { PurchaseFlowData } from '../../domain/models/purchase_session/flow_data.ts';
import { FlowExecutor, type PurchaseFlowStep } from '../../domain/models/purchase_session/flow_executor.ts';
import type { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';

/** The base of the purchase flows: the navigator, the flow and the session current when it was built. */
export abstract class PurchaseFlowExecutor<D extends PurchaseFlowData> extends FlowExecutor<D, PurchaseFlowStep<D>> {
  readonly session: PurchaseSession;

  constructor(
    readonly navigator: NavigatorManager,
    readonly flow: PurchaseFlow,
  ) {
    super();
    const session = ServiceLocator.instance.purchaseSession;
    if (session === undefined) throw new Error('A purchase flow starts only with a purchase session open');
    this.session = session;
  }

  /** A flow left at its first step ends the purchase when no profile was stored yet. */
  protected closeSessionIfEmpty(): void {
    if (this.session.isEmpty && ServiceLocator.instance.purchaseSession === this.session) ServiceLocator.instance.purchaseSession = undefined;
  }
}
