import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import { ShopCartFactory } from '../../../domain/models/purchase_session/shop_cart_factory.ts';
import { PurchaseFlowExecutor } from '../../purchase_session/purchase_flow_executor.ts';
import { GetUserStep } from '../../purchase_steps/steps/get_user_step.ts';
import { labCartSummaryPath } from '../cart_summary/open_lab_cart_summary.ts';
import { DataLabSelectExams } from './data_lab_select_exams.ts';

/**
 * The private exam purchase where the user picks the exams: it only makes sure someone is logged
 * in, readies an empty cart for the flow, ends the session and opens the exam cart summary.
 */
export class LabSelectExamsFlowExecutor extends PurchaseFlowExecutor<DataLabSelectExams> {
  private readonly _data = new DataLabSelectExams();

  constructor(navigator: NavigatorManager, flow: PurchaseFlow) {
    super(navigator, flow);
    this.registerSteps([() => new GetUserStep<DataLabSelectExams>(this.navigator, this.flow)]);
  }

  protected get data(): DataLabSelectExams {
    return this._data;
  }

  protected onFinish(): void {
    this.session.empty();
    ShopCartFactory.buildFromPurchaseSession(this.session);
    this.endSession();
    void this.navigator.push(labCartSummaryPath).catch(() => undefined);
  }

  // No user: nothing was stored, so the purchase ends here.
  protected onCancel(): void {
    this.endSession();
  }

  private endSession(): void {
    this.dispose();
    if (ServiceLocator.instance.purchaseSession === this.session) ServiceLocator.instance.purchaseSession = undefined;
  }
}
