// The laboratory purchases that collect a person and documents: by quotation (the prescription's
// photos, then a quotation request instead of the scheduler) and by insurance (insurer, person and
// documents, then everyone's summary or the scheduler at once).
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import type { PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import type { PurchaseFlowStep } from '../../../domain/models/purchase_session/flow_executor.ts';
import { ShopCartFactory } from '../../../domain/models/purchase_session/shop_cart_factory.ts';
import { PurchaseFlowExecutor } from '../../purchase_session/purchase_flow_executor.ts';
import { ShowSummaryPurchaseSession } from '../../purchase_session/use_cases/show_summary_purchase_session.ts';
import { SelectHealthInsuranceStep } from '../../purchase_steps/health_insurances/select_health_insurance_step.ts';
import { GetUserStep } from '../../purchase_steps/steps/get_user_step.ts';
import { SelectProfileStep } from '../../purchase_steps/steps/select_profile_step.ts';
import { UploadDocumentsStep } from '../../purchase_steps/steps/upload_documents_step.ts';
import { RequestQuotation } from '../quotation/request_quotation.ts';
import { DataLabQuotation, DataLabUploadDocumentsHealthInsurance } from './lab_flow_data.ts';

/** Ends the purchase: no step left, and the session goes when it is still the current one. */
function endPurchase<D extends PurchaseFlowData>(executor: PurchaseFlowExecutor<D>): void {
  executor.dispose();
  // Compares by identity because a newer purchase may have put its own session in the locator, and
  // ending this one must not remove that.
  if (ServiceLocator.instance.purchaseSession === executor.session) ServiceLocator.instance.purchaseSession = undefined;
}

/**
 * Collects one person and the prescription files in a single data object that the steps share,
 * then turns that object into a session entry, a cart and a quotation request.
 */
export class LabQuotationFlowExecutor extends PurchaseFlowExecutor<DataLabQuotation> {
  private readonly _data = new DataLabQuotation();

  constructor(navigator: NavigatorManager, flow: PurchaseFlow) {
    super(navigator, flow);
    // The steps are asked in the order of this list. They are given as factories, so registering
    // them builds no step yet.
    this.registerSteps([
      () => new GetUserStep<DataLabQuotation>(this.navigator, this.flow),
      () => new SelectProfileStep<DataLabQuotation>(this.navigator, this.flow),
      () => new UploadDocumentsStep<DataLabQuotation>(this.navigator, this.flow),
    ]);
  }

  protected get data(): DataLabQuotation {
    return this._data;
  }

  /** The session stays: the request carries it. */
  protected onFinish(): void {
    const profile = this._data.profile;
    // Without a person there is nothing to file the data under, so no cart is built and no request
    // goes out.
    if (profile === undefined) return;
    // The order matters: emptying first leaves this person as the only one, and the cart is built
    // from the session, so the person must be in it by then. The request goes last because it
    // relies on both.
    this.session.empty();
    this.session.addProfileData(profile, this._data);
    ShopCartFactory.buildFromPurchaseSession(this.session);
    void new RequestQuotation(this.navigator).call();
  }

  // No user: nothing was stored, so the purchase ends here.
  protected onCancel(): void {
    endPurchase(this);
  }
}

type InsuranceStep = PurchaseFlowStep<DataLabUploadDocumentsHealthInsurance>;

/**
 * One pass through the three steps collects one person. With the feature on, passes can repeat and
 * the session gathers the persons; with it off, each finished pass replaces what was stored
 * before.
 */
export class LabUploadDocumentsFlowExecutor extends PurchaseFlowExecutor<DataLabUploadDocumentsHealthInsurance> {
  private _data = new DataLabUploadDocumentsHealthInsurance();
  readonly multipleProfiles: boolean;

  constructor(navigator: NavigatorManager, flow: PurchaseFlow) {
    super(navigator, flow);
    // Read once at construction, so a feature change in the middle of a purchase does not switch
    // this executor from one mode to the other.
    this.multipleProfiles = Session.instance.features.isEnabled('multiple_profiles_laboratories');
    this.registerSteps([() => this.insuranceStep(), () => this.profileStep(), () => this.documentsStep()]);
  }

  protected get data(): DataLabUploadDocumentsHealthInsurance {
    // The object behind this getter changes when _clearData runs, so a reference kept from before
    // a restart still points at the previous person's data.
    return this._data;
  }

  protected onFinish(): void {
    const profile = this._data.profile;
    if (profile === undefined) return;
    if (!this.multipleProfiles) {
      // Only the last person is ever sent.
      this.session.empty();
      // After the emptying above, person 7 followed by person 8 leaves just 8 in the session.
      this.session.addProfileData(profile, this._data);
      this._processCart();
      return;
    }
    // Added without emptying, so persons 7 and 8 both remain. Storing happens before the summary
    // opens, which is why backing out of a further person later does not lose this one.
    this.session.addProfileData(profile, this._data);
    void new ShowSummaryPurchaseSession(this.navigator)
      .call({ onFinish: () => this._processCart(), onSelectProfile: () => this._restartWithProfile() })
      .catch((error: unknown) => new ErrorHandler(error, { navigator: this.navigator }).execute());
  }

  /** Backing out of the first step keeps the persons stored; with none, the purchase ends. */
  protected onCancel(): void {
    if (!this.session.isEmpty) {
      // Drops only the half-filled data of the person being entered. The executor is not disposed
      // and the session stays the current one.
      this._clearData();
      return;
    }
    endPurchase(this);
  }

  _processCart(): void {
    // The cart is built here, not after each person, so it takes in everyone the session holds by
    // now. It must be ready before the scheduler route opens.
    ShopCartFactory.buildFromPurchaseSession(this.session);
    this.navigator.push(`${this.flow.path}/scheduler`).catch((error: unknown) => new ErrorHandler(error, { navigator: this.navigator }).execute());
  }

  /** Another person: asked before the insurer, then the documents. */
  _restartWithProfile(): void {
    // The fresh data object has to be in place before execute starts the new pass; otherwise the
    // steps would write over the person just stored.
    this._clearData();
    this.reset();
    this.registerSteps([() => this.profileStep(), () => this.insuranceStep(), () => this.documentsStep()]);
    this.execute();
  }

  _clearData(): void {
    // Replaces the object instead of blanking its fields, because the old one was handed to the
    // session and clearing it in place could wipe a stored person.
    this._data = new DataLabUploadDocumentsHealthInsurance();
  }

  private insuranceStep(): InsuranceStep {
    return new SelectHealthInsuranceStep<DataLabUploadDocumentsHealthInsurance>(this.navigator, this.flow);
  }
  private profileStep(): InsuranceStep {
    return new SelectProfileStep<DataLabUploadDocumentsHealthInsurance>(this.navigator, this.flow);
  }
  private documentsStep(): InsuranceStep {
    return new UploadDocumentsStep<DataLabUploadDocumentsHealthInsurance>(this.navigator, this.flow);
  }
}
