// The vaccine-by-insurance and the two infusion purchases: person by person, the steps collect
// the insurer (when paid by insurance), the person, the products and the documents; the finish
// stores the person in the purchase session, shows everyone's summary and then the scheduler.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import type { PurchaseFlowStep, StepFactory } from '../../../domain/models/purchase_session/flow_executor.ts';
import type {
  FlowDataDocuments,
  FlowDataHealthInsurance,
  FlowDataItems,
  PurchaseFlowData,
} from '../../../domain/models/purchase_session/flow_data.ts';
import { ShopCartFactory } from '../../../domain/models/purchase_session/shop_cart_factory.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { PurchaseFlowExecutor } from '../../purchase_session/purchase_flow_executor.ts';
import { ShowSummaryPurchaseSession } from '../../purchase_session/use_cases/show_summary_purchase_session.ts';
import { SelectHealthInsuranceStep } from '../../purchase_steps/health_insurances/select_health_insurance_step.ts';
import { SelectProfileStep } from '../../purchase_steps/steps/select_profile_step.ts';
import { UploadDocumentsStep } from '../../purchase_steps/steps/upload_documents_step.ts';
import { DataInfusionsByHealthInsurance, DataInfusionsByPrivately, DataVaccinesUploadDocumentsHealthInsurance } from './products_flow_data.ts';
import { SelectInfusionsStep, SelectVaccinesStep } from './select_products_step.ts';

type D = PurchaseFlowData & FlowDataDocuments & FlowDataItems;
type Steps<T extends D> = StepFactory<PurchaseFlowStep<T>>[];

abstract class ProductsFlowExecutor<T extends D> extends PurchaseFlowExecutor<T> {
  private _data: T;

  constructor(navigator: NavigatorManager, flow: PurchaseFlow) {
    super(navigator, flow);
    this._data = this.newData();
    this.registerSteps(this.firstSteps());
  }

  protected abstract newData(): T;
  protected abstract firstSteps(): Steps<T>;
  /** The steps of every further person; none keeps the first ones. */
  protected abstract nextPersonSteps(): Steps<T> | undefined;
  protected abstract readonly schedulerPath: string;

  protected get data(): T {
    return this._data;
  }

  protected onFinish(): void {
    const profile = this._data.profile;
    // The profile step always ran before; without a profile there is nobody to store.
    if (profile === undefined) return;
    this.session.addProfileData(profile, this._data);
    void new ShowSummaryPurchaseSession(this.navigator)
      .call({ onFinish: () => this._goToScheduler(), onSelectProfile: () => this._restartWithProfile() })
      .catch((error: unknown) => new ErrorHandler(error, { navigator: this.navigator }).execute());
  }

  /** Backing out of the first step keeps the persons stored; with none, the purchase ends. */
  protected onCancel(): void {
    if (!this.session.isEmpty) {
      this._clearData();
      return;
    }
    this.dispose();
    this.closeSessionIfEmpty();
  }

  _goToScheduler(): void {
    ShopCartFactory.buildFromPurchaseSession(this.session);
    this.navigator.push(this.schedulerPath).catch((error: unknown) => new ErrorHandler(error, { navigator: this.navigator }).execute());
  }

  _restartWithProfile(): void {
    this._clearData();
    this.reset();
    const steps = this.nextPersonSteps();
    if (steps !== undefined) this.registerSteps(steps);
    this.execute();
  }

  _clearData(): void {
    this._data = this.newData();
  }

  // The step factories are read in the base constructor, so they are methods, not fields.
  protected profileStep(): PurchaseFlowStep<T> {
    return new SelectProfileStep<T>(this.navigator, this.flow);
  }
  protected documentsStep(): PurchaseFlowStep<T> {
    return new UploadDocumentsStep<T>(this.navigator, this.flow);
  }
}

type InsuranceData = D & FlowDataHealthInsurance;

/** The insurer first for the first person, the person first for every further one. */
abstract class InsuranceProductsFlowExecutor<T extends InsuranceData> extends ProductsFlowExecutor<T> {
  protected abstract productsStep(): PurchaseFlowStep<T>;

  protected firstSteps(): Steps<T> {
    return [() => this.insuranceStep(), () => this.profileStep(), () => this.productsStep(), () => this.documentsStep()];
  }

  protected nextPersonSteps(): Steps<T> {
    return [() => this.profileStep(), () => this.insuranceStep(), () => this.productsStep(), () => this.documentsStep()];
  }

  private insuranceStep(): PurchaseFlowStep<T> {
    return new SelectHealthInsuranceStep<T>(this.navigator, this.flow);
  }
}

export class VaccinesUploadDocumentsFlowExecutor extends InsuranceProductsFlowExecutor<DataVaccinesUploadDocumentsHealthInsurance> {
  protected productsStep() {
    return new SelectVaccinesStep<DataVaccinesUploadDocumentsHealthInsurance>(this.navigator, this.flow);
  }

  protected get schedulerPath(): string {
    return `${this.flow.path}/scheduler`;
  }

  protected newData(): DataVaccinesUploadDocumentsHealthInsurance {
    return new DataVaccinesUploadDocumentsHealthInsurance();
  }
}

/** The insurance infusions end like the private ones: a person stored stays, none ends the purchase. */
export class InfusionsByHealthInsuranceFlowExecutor extends InsuranceProductsFlowExecutor<DataInfusionsByHealthInsurance> {
  protected readonly schedulerPath = '/shop/scheduler';

  protected productsStep() {
    return new SelectInfusionsStep<DataInfusionsByHealthInsurance>(this.navigator, this.flow);
  }

  protected newData(): DataInfusionsByHealthInsurance {
    return new DataInfusionsByHealthInsurance();
  }
}

export class InfusionsByPrivatelyFlowExecutor extends ProductsFlowExecutor<DataInfusionsByPrivately> {
  protected readonly schedulerPath = '/shop/scheduler';

  protected newData(): DataInfusionsByPrivately {
    return new DataInfusionsByPrivately();
  }

  protected firstSteps(): Steps<DataInfusionsByPrivately> {
    return [() => this.profileStep(), () => new SelectInfusionsStep<DataInfusionsByPrivately>(this.navigator, this.flow), () => this.documentsStep()];
  }

  protected nextPersonSteps(): undefined {
    return undefined;
  }
}
