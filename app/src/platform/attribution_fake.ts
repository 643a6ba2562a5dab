/*
 * Keeps in memory what the app tells the attribution SDK, so tests can inspect it. The SDK object
 * and its clients write to one shared call list, which shows set-up steps in order across both;
 * passing in an outside list interleaves them with other fakes' calls. Identifiers, events and
 * push data go to their own fields and not to that list.
 */
import type { AttributionClient, AttributionOptions, AttributionSdk, DeepLinkResult, TrackingStatus } from './attribution.ts';

export class FakeAttributionClient implements AttributionClient {
  /**
   * Holds the last callback registered; a test invokes it to play a deep link's arrival.
   */
  deepLinkCallback: ((result: DeepLinkResult) => void) | undefined;
  deepLinkPath: readonly string[] | undefined;
  started = false;
  /**
   * Can be set to undefined to play an SDK that has no identifier yet.
   */
  uid: string | undefined = 'af-uid-1';
  customerUserId: string | undefined;
  uninstallToken: string | undefined;
  readonly events: { name: string; values: Record<string, unknown> | undefined }[] = [];
  readonly pushData: Record<string, unknown>[] = [];

  constructor(
    readonly options: AttributionOptions,
    private readonly calls: string[],
  ) {}

  onDeepLinking(callback: (result: DeepLinkResult) => void): void {
    this.calls.push('attribution.onDeepLinking');
    this.deepLinkCallback = callback;
  }
  setPushNotificationDeepLinkPath(path: readonly string[]): void {
    this.calls.push('attribution.setPushNotificationDeepLinkPath');
    this.deepLinkPath = path;
  }
  async start(): Promise<void> {
    this.calls.push('attribution.start');
    this.started = true;
  }
  async getAppsFlyerUID(): Promise<string | undefined> {
    return this.uid;
  }
  setCustomerUserId(id: string): void {
    this.customerUserId = id;
  }
  async logEvent(name: string, values: Record<string, unknown> | undefined): Promise<void> {
    this.events.push({ name, values });
  }
  sendPushNotificationData(data: Record<string, unknown>): void {
    this.pushData.push(data);
  }
  updateServerUninstallToken(token: string): void {
    this.uninstallToken = token;
  }
}

/** Records the clients it makes and the prompts it answers. */
export class FakeAttribution implements AttributionSdk {
  readonly clients: FakeAttributionClient[] = [];
  /**
   * Set before the prompt is requested to choose its answer; the counter below shows how often it
   * was asked.
   */
  trackingAnswer: TrackingStatus = 'authorized';
  trackingRequests = 0;

  constructor(readonly calls: string[] = []) {}

  createClient(options: AttributionOptions): AttributionClient {
    this.calls.push('attribution.createClient');
    // Receives the same array, not a copy, so its calls follow 'attribution.createClient' in the
    // list.
    const client = new FakeAttributionClient(options, this.calls);
    this.clients.push(client);
    return client;
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.trackingRequests++;
    return this.trackingAnswer;
  }
}
