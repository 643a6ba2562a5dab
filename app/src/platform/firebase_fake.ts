/*
 * Stands in for Firebase in tests by keeping what it is given in public fields, which a test reads
 * back afterwards. Calls that start the app or register the background handler go to `calls`,
 * while analytics calls go to `analyticsCalls` by name and store their details separately.
 * Analytics parameters pass the shared `checkAnalyticsParams`, so malformed ones can fail here as
 * well. Two flags make the start or the writes fail.
 */
import { checkAnalyticsParams } from './analytics_params.ts';
import {
  type AnalyticsEventParams,
  type BackgroundMessageHandler,
  type CampaignDetails,
  type FirebaseOptions,
  type FirebasePlatform,
  type StandardAnalyticsEvent,
} from './firebase.ts';

/** Records every call; `calls` may be shared with other fakes to check their order. */
export class FakeFirebase implements FirebasePlatform {
  options: FirebaseOptions | undefined;
  backgroundHandler: BackgroundMessageHandler | undefined;
  /**
   * Already settled, and `failing` does not change it; a test that needs a late or failed start
   * assigns its own promise.
   */
  loaded: Promise<void> = Promise.resolve();
  readonly events: { name: string; params: Record<string, unknown> | undefined }[] = [];
  readonly screens: string[] = [];
  readonly screenViews: { screenName: string | undefined; screenClass: string | undefined }[] = [];
  readonly standardEvents: { name: StandardAnalyticsEvent; params: AnalyticsEventParams }[] = [];
  readonly campaigns: CampaignDetails[] = [];
  defaultParameters: Record<string, string | number | undefined> | undefined;
  /** Names of analytics calls in order ("setUserId", "setUserProperty:cuid", "logEvent:sign_up", ...). */
  readonly analyticsCalls: string[] = [];
  /** Make every later write of the document store and the functions fail. */
  failingWrites = false;
  readonly documents: { collection: string; data: Record<string, unknown> }[] = [];
  readonly functionCalls: { name: string; data: Record<string, unknown> }[] = [];
  readonly userProperties = new Map<string, string | null>();
  /**
   * Undefined until `setUserId` is called, so a test can tell an id never set from one cleared
   * with null.
   */
  userId: string | null | undefined;
  /** Make initializeApp fail. */
  failing = false;

  constructor(readonly calls: string[] = []) {}

  /** The moment initializeApp was told to start the app at. */
  startsAfter: Promise<unknown> | undefined;

  async initializeApp(options: FirebaseOptions | undefined, when?: Promise<unknown>): Promise<void> {
    this.calls.push('firebase.initializeApp');
    // The call is already recorded, but the options and the start moment stay unset when the start
    // fails.
    if (this.failing) throw new Error('firebase down');
    this.options = options;
    this.startsAfter = when;
  }
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.calls.push('firebase.onBackgroundMessage');
    this.backgroundHandler = handler;
  }
  async setDefaultEventParameters(params: Record<string, string | number | undefined>): Promise<void> {
    this.analyticsCalls.push('setDefaultEventParameters');
    // Checked before storing, so a rejected set leaves the earlier defaults in place.
    checkAnalyticsParams('default parameters', params);
    this.defaultParameters = params;
  }
  async logScreenView(screenName: string | undefined, screenClass?: string): Promise<void> {
    this.analyticsCalls.push('logScreenView');
    // A view without a name is left out of `screens` but still kept in `screenViews`.
    if (screenName !== undefined) this.screens.push(screenName);
    this.screenViews.push({ screenName, screenClass });
  }
  async logEvent(name: string, params: Record<string, unknown> | undefined): Promise<void> {
    this.analyticsCalls.push(`logEvent:${name}`);
    // Recorded before the check, so an event whose parameters are refused still appears in
    // `events`.
    this.events.push({ name, params });
    checkAnalyticsParams(name, params);
  }
  async logStandardEvent(name: StandardAnalyticsEvent, params: AnalyticsEventParams): Promise<void> {
    this.analyticsCalls.push(`logStandardEvent:${name}`);
    // Checked before recording, so `standardEvents` holds accepted events only, though the name is
    // already in `analyticsCalls`.
    checkAnalyticsParams(name, params, { items: true });
    this.standardEvents.push({ name, params });
  }
  async logCampaignDetails(details: CampaignDetails): Promise<void> {
    this.analyticsCalls.push('logCampaignDetails');
    this.campaigns.push(details);
  }
  async setUserId(id: string | null): Promise<void> {
    this.analyticsCalls.push('setUserId');
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.analyticsCalls.push(`setUserProperty:${name}`);
    this.userProperties.set(name, value);
  }
  async addDocument(collection: string, data: Record<string, unknown>): Promise<void> {
    if (this.failingWrites) throw new Error('store down');
    // A deep copy keeps the data as it was at the call, even if the caller changes the object
    // later.
    this.documents.push({ collection, data: structuredClone(data) });
  }
  async callFunction(name: string, data: Record<string, unknown>): Promise<void> {
    if (this.failingWrites) throw new Error('functions down');
    this.functionCalls.push({ name, data: structuredClone(data) });
  }
}
