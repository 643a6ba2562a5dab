/*
 * Lets the user choose a health plan and reports to the purchase flow whether it may go on. It
 * opens the plan list with two callbacks. A choice passes through the plan's server validator,
 * then is written to the cart and the flow data, then needs a user and any extra answers before
 * done(true). A refusal on the way leaves no plan stored and the list open for another try; going
 * back clears the plan and reports false.
 */
import { ApiValidator } from '../../../application/blocs/api_validator.ts';
import { LogMktEventstHealthInsurances } from '../../../application/growth/log_mkt_events_purchase.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import type { FlowDataHealthInsurance, HealthInsurance as PlanOfFlow, PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import { PurchaseFlowStep, type StepDone } from '../../../domain/models/purchase_session/flow_executor.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { GetUserStepValidator } from '../steps/get_user_step.ts';
import type { HealthInsurance } from './health_insurance.ts';
import { healthInsurancesRoute } from '../purchase_steps_routes.ts';

/** The plan list as a purchase step: its callbacks run on every choice and on back. */
export { healthInsurancesRoute };

type D = PurchaseFlowData & FlowDataHealthInsurance;

/** Opens the plan's extra-information form; answers its map of answers, or none when the user left it. */
class ValidateExtraInfoForHealthInsurance {
  constructor(private readonly navigator: NavigatorManager) {}

  async call(insurance: PlanOfFlow): Promise<JsonMap | undefined> {
    if (insurance.extraInfo === undefined) return undefined;
    LogMktEventstHealthInsurances.requestExtraInfo(insurance);
    // Only a map counts as answers. Any other result means the form was left, so the request event
    // is logged without the matching sent event.
    const result = await this.navigator.push('/api/form', { arguments: { data: insurance.extraInfo } });
    if (!isMap(result)) return undefined;
    LogMktEventstHealthInsurances.sendExtraInfoRequested(insurance);
    return result;
  }
}

/** Asks the plan's extra information when the plan has a form and the data holds no answers yet. */
class HealthInsuranceExtraInfoStepValidator {
  constructor(private readonly navigator: NavigatorManager) {}

  async execute(data: D): Promise<boolean> {
    const insurance = data.healthInsurance;
    if (insurance === undefined) return false;
    if (!data.needValidateHealthInsuranceInformations) return true;
    // Leaving the form stores undefined and answers false, which makes the step drop the plan
    // again.
    data.healthInsuranceInformations = await new ValidateExtraInfoForHealthInsurance(this.navigator).call(insurance);
    return data.healthInsuranceInformations !== undefined;
  }
}

/** The plan of a purchase by insurance, confirmed by the plan's validator, with a logged-in user. */
export class SelectHealthInsuranceStep<T extends D = D> extends PurchaseFlowStep<T> {
  constructor(
    private readonly navigator: NavigatorManager,
    flow: PurchaseFlow,
  ) {
    super(flow);
  }

  async execute(data: T, done: StepDone): Promise<void> {
    // A plan already in the data passes without opening the list; undo() clears it so that the
    // next run asks again.
    if (data.healthInsurance !== undefined) {
      done(true);
      return;
    }
    // One choice at a time: a second tap while the first is checked is ignored.
    let choosing = false;
    await this.navigator.push(healthInsurancesRoute, {
      arguments: {
        onSelect: (insurance: HealthInsurance) => {
          if (choosing) return;
          choosing = true;
          // Logged before the validator runs, so a plan refused afterwards counts as a choice too.
          LogMktEventstHealthInsurances.select(insurance);
          this._runValidator(
            insurance,
            async () => {
              try {
                // The plan must be stored before the step validators run: the extra-information
                // check reads it from the data and answers false without one.
                this._setInsuranceID(data, insurance);
                if (await this._executeStepValidators(data)) done(true);
                else this._setInsuranceID(data, undefined);
              } finally {
                // Released after success as well, and when a check throws; otherwise the list
                // would ignore further taps.
                choosing = false;
              }
            },
            () => (choosing = false),
          );
        },
        onClose: () => {
          this._setInsuranceID(data, undefined);
          done(false);
        },
      },
    });
  }

  undo(data: T): void {
    data.healthInsurance = undefined;
  }

  private _setInsuranceID(data: T, insurance: HealthInsurance | undefined): void {
    // Cart and flow data change together, and undefined clears both.
    ShopCart.instance.insuranceId = insurance?.id;
    data.healthInsurance = insurance;
  }

  /**
   * A plan without a validator link, such as one with links {}, goes straight to the action. With
   * one, the action waits for success, and a refusal only frees the next tap.
   */
  private _runValidator(insurance: HealthInsurance, action: () => Promise<void>, refused: () => void): void {
    const validator = insurance.links['validator'];
    if (!isMap(validator)) {
      void action();
      return;
    }
    void new ApiValidator({ validator, navigator: this.navigator, success: () => void action(), onError: refused }).execute();
  }

  /**
   * The user comes first: without one the extra-information form is not opened.
   */
  private async _executeStepValidators(data: T): Promise<boolean> {
    if (!(await new GetUserStepValidator(this.navigator).execute(data))) return false;
    return new HealthInsuranceExtraInfoStepValidator(this.navigator).execute(data);
  }
}
