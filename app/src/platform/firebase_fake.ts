import { checkAnalyticsParams, type BackgroundMessageHandler, type FirebaseOptions, type FirebasePlatform } from './firebase.ts';

/** Records every call; `calls` may be shared with other fakes to check their order. */
export class FakeFirebase implements FirebasePlatform {
  options: FirebaseOptions | undefined;
  backgroundHandler: BackgroundMessageHandler | undefined;
  loaded: Promise<void> = Promise.resolve();
  readonly events: { name: string; params: Record<string, unknown> | undefined }[] = [];
  readonly screens: string[] = [];
  readonly documents: { collection: string; data: Record<string, unknown> }[] = [];
  readonly functionCalls: { name: string; data: Record<string, unknown> }[] = [];
  readonly userProperties = new Map<string, string | null>();
  userId: string | null | undefined;
  /** Make initializeApp fail. */
  failing = false;

  constructor(readonly calls: string[] = []) {}

  async initializeApp(options: FirebaseOptions | undefined): Promise<void> {
    this.calls.push('firebase.initializeApp');
    if (this.failing) throw new Error('firebase down');
    this.options = options;
  }
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.calls.push('firebase.onBackgroundMessage');
    this.backgroundHandler = handler;
  }
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
  async logEvent(name: string, params: Record<string, unknown> | undefined): Promise<void> {
    this.events.push({ name, params });
    checkAnalyticsParams(name, params);
  }
  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }
  async addDocument(collection: string, data: Record<string, unknown>): Promise<void> {
    this.documents.push({ collection, data });
  }
  async callFunction(name: string, data: Record<string, unknown>): Promise<void> {
    this.functionCalls.push({ name, data });
  }
}
