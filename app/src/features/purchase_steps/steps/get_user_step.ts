import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import type { PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import { ForceAnotherStepBack, PurchaseFlowStep, type StepDone } from '../../../domain/models/purchase_session/flow_executor.ts';
import { User } from '../../../domain/models/user.ts';
import { GetUser } from './get_user.ts';

/** Stores the logged-in user (a login opens when needed); answers whether there is one. */
export class GetUserStepValidator {
  constructor(private readonly navigator: NavigatorManager) {}

  async execute(data: PurchaseFlowData): Promise<boolean> {
    const user = await new GetUser(this.navigator).call();
    data.user = user ?? User.empty;
    return user !== undefined;
  }
}

/** The logged-in user; has no screen, so going back passes over it. */
export class GetUserStep<D extends PurchaseFlowData = PurchaseFlowData> extends PurchaseFlowStep<D> {
  constructor(
    private readonly navigator: NavigatorManager,
    flow: PurchaseFlow,
  ) {
    super(flow);
  }

  async execute(data: D, done: StepDone): Promise<void> {
    done(await new GetUserStepValidator(this.navigator).execute(data));
  }

  undo(_data: D): void {
    throw new ForceAnotherStepBack();
  }
}
