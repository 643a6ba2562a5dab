/*
 * Collects the documents a purchase needs and stores them in the flow data. The step first shows
 * the tutorial that fits the flow, then asks the server for the profile's documents area, and
 * hands that answer to `UploadDocuments`, whose callback brings back the files and whether the
 * user confirmed. A refused tutorial, a missing link or a failed request ends the step with false,
 * so the flow is not left waiting.
 */
import { createElement } from 'react';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsDocuments } from '../../../application/growth/log_mkt_events_purchase.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../../../application/service_layers/mavu_server_response.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import type { DocumentFile, FlowDataDocuments, PurchaseFlowData } from '../../../domain/models/purchase_session/flow_data.ts';
import { PurchaseFlowStep, type StepDone } from '../../../domain/models/purchase_session/flow_executor.ts';
import { FlowDataSerializer } from '../../../domain/models/purchase_session/purchase_session_serializers.ts';
import { isMap } from '../../../shared/readers.ts';
import { contextParamsFor } from '../../../shared/url_params.ts';
import { UploadDocuments } from '../upload_documents.ts';

/**
 * The tutorial screen is imported when `load` is called, so flows without a tutorial do not fetch
 * it through this step.
 */
const tutorials = onDemand(
  'upload tutorials',
  () => import('../../../application/widgets/upload_documents_tutorial/upload_documents_tutorial_screen.tsx'),
);

type UploadTutorialName = 'vaccineByInsurance' | 'labByInsurance' | 'labByQuotation' | 'infusionsByCard' | 'infusionsByInsurance';

/** The tutorial shown before a flow's documents request: the first row that matches, none for other flows. */
export function uploadTutorialOf(flow: PurchaseFlow): UploadTutorialName | undefined {
  // The order decides when more than one flag is true. A flow with both `isLabByHealthInsurance`
  // and `isLabByQuotation` gets 'labByInsurance'.
  if (flow.isVaccineByHealthInsurance) return 'vaccineByInsurance';
  if (flow.isLabByHealthInsurance) return 'labByInsurance';
  if (flow.isLabByQuotation) return 'labByQuotation';
  if (flow.isInfusionsByPrivately) return 'infusionsByCard';
  if (flow.isInfusionsByHealthInsurance) return 'infusionsByInsurance';
  return undefined;
}

type D = PurchaseFlowData & FlowDataDocuments;

/** The documents a purchase needs, uploaded on the profile's documents screen after the flow's tutorial. */
export class UploadDocumentsStep<T extends D = D> extends PurchaseFlowStep<T> {
  private readonly _uploadDocuments: UploadDocuments;

  constructor(
    private readonly navigator: NavigatorManager,
    flow: PurchaseFlow,
  ) {
    super(flow);
    this._uploadDocuments = new UploadDocuments(navigator);
  }

  async execute(data: T, done: StepDone): Promise<void> {
    // False covers both a tutorial that was not completed and one that could not be loaded. The
    // documents already in the data are left untouched in that case.
    if (!(await this._showTutorial())) {
      done(false);
      return;
    }
    await this._executeUploadDocuments(data, (files, confirmed) => {
      // The files are stored before `done`, even when `confirmed` is false, so the next step reads
      // the current list. The marketing event needs at least one file but does not depend on
      // confirmation.
      data.documents = files;
      if (files.length > 0) LogMktEventsDocuments.sendDocuments();
      done(confirmed);
    });
  }

  undo(data: T): void {
    data.documents = [];
  }

  private async _showTutorial(): Promise<boolean> {
    const name = uploadTutorialOf(this.purchaseFlow);
    // True means go on, so a flow without a tutorial passes straight to the upload.
    if (name === undefined) return true;
    let module: Awaited<ReturnType<typeof tutorials.load>>;
    try {
      module = await tutorials.load();
    } catch (error) {
      // The error is shown here and turned into false, so `execute` reports a step back instead of
      // rejecting.
      new ErrorHandler(error, { navigator: this.navigator }).execute();
      return false;
    }
    const type = module.UploadTutorialType.byName(name);
    // A name the loaded module does not know skips the tutorial and does not block the purchase.
    if (type === undefined) return true;
    // Only an explicit true continues. A screen closed without a result gives undefined, which
    // counts as a refusal.
    return (await this.navigator.pushScreen<boolean>(createElement(module.UploadDocumentsTutorialScreen, { type }))) === true;
  }

  private async _executeUploadDocuments(data: T, callback: (files: DocumentFile[], confirmed: boolean) => void): Promise<void> {
    const answer = await this._loadDataFromServer(data);
    if (answer === undefined) {
      // The empty list replaces any documents stored earlier, because the callback writes it to
      // the data before reporting false.
      callback([], false);
      return;
    }
    try {
      await this._uploadDocuments.call({ profile: data.profile, data: answer.data, links: answer.links, callback });
    } catch (error) {
      new ErrorHandler(error, { navigator: this.navigator }).execute();
      callback([], false);
    }
  }

  /** The profile's documents area; none without its link or when the request fails (the error is shown). */
  private async _loadDataFromServer(data: T): Promise<MavuServerResponse | undefined> {
    const link = data.profile?.links?.['documents_profile'];
    // Checked before the overlay opens, so this early return has nothing to close. A missing
    // profile, a missing `links` and an entry that is not a map all end here, with no error shown.
    if (!isMap(link)) return undefined;
    void this.navigator.showLoading();
    try {
      // The flow data is context for the area: a GET link gets only what may stand in its URL.
      const params = contextParamsFor(link, new FlowDataSerializer(data, this.purchaseFlow).serialize());
      const answer = await MavuServer.instance.requestFromLink(link, { params });
      // The overlay closes before the answer is returned, so it is gone by the time
      // `UploadDocuments` starts.
      this.navigator.closeLoading();
      return answer;
    } catch (error) {
      // The overlay goes before the error shows, and the step goes back: it never stays busy.
      this.navigator.closeLoading();
      new ErrorHandler(error, { navigator: this.navigator }).execute();
      return undefined;
    }
  }
}
