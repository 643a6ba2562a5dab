import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import type { AnalyticsEventParams } from './analytics_params.ts';
import type { BackgroundMessageHandler, CampaignDetails, FirebaseOptions, FirebasePlatform, StandardAnalyticsEvent } from './firebase.ts';
import { loadOnce } from './load_once.ts';

/** What calls the SDK's services (analytics, the document store, the functions), fetched with the first call that needs it. */
const recordingCode = loadOnce(() => import('./firebase_recording_web.ts'));

/** Resolves after the next paint (at once where nothing paints). */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

// The SDK modules are imported on demand so that none of them is in the first bundle,
// and only when Firebase settings are configured.
export class WebFirebase implements FirebasePlatform {
  /** The app once it is up; undefined without settings or after a failed start. */
  app: Promise<FirebaseApp | undefined> = Promise.resolve(undefined);
  /** The analytics SDK once asked for; kept here by the recording half. */
  analytics: Promise<Analytics | undefined> | undefined;
  private configured = false;
  private saidOff = false;
  loaded: Promise<void> = Promise.resolve();
  backgroundHandler: BackgroundMessageHandler | undefined;

  async initializeApp(options: FirebaseOptions | undefined, when?: Promise<unknown>): Promise<void> {
    if (!options) return;
    this.configured = true;
    this.app = (when ?? afterFirstPaint()).then(() => import('firebase/app')).then((m) => m.initializeApp(options));
    this.loaded = this.app.then(() => undefined);
    // Calls made meanwhile wait for the app; a failed start leaves them doing nothing.
    this.app = this.app.catch(() => undefined);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    // Kept for the messaging worker, which hands background messages to it.
    this.backgroundHandler = handler;
  }

  /** Without settings analytics records nothing; the developer console hears so once. */
  sayOffOnce(): void {
    if (this.configured || this.saidOff) return;
    this.saidOff = true;
    console.info('[analytics] Firebase is not configured (VITE_FIREBASE_CONFIG): analytics records nothing');
  }

  async setDefaultEventParameters(params: Record<string, string | number | undefined>): Promise<void> {
    await (await recordingCode()).setDefaultEventParameters(this, params);
  }

  async logScreenView(screenName: string | undefined, screenClass?: string): Promise<void> {
    await (await recordingCode()).logScreenView(this, screenName, screenClass);
  }

  async logStandardEvent(name: StandardAnalyticsEvent, params: AnalyticsEventParams): Promise<void> {
    await (await recordingCode()).logStandardEvent(this, name, params);
  }

  async logCampaignDetails(details: CampaignDetails): Promise<void> {
    await (await recordingCode()).logCampaignDetails(this, details);
  }

  async logEvent(name: string, params: Record<string, unknown> | undefined): Promise<void> {
    await (await recordingCode()).logEvent(this, name, params);
  }

  // Without settings these do nothing, and need no code for it.
  async setUserId(id: string | null): Promise<void> {
    if (!this.configured) return this.sayOffOnce();
    await (await recordingCode()).setUserId(this, id);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (!this.configured) return this.sayOffOnce();
    await (await recordingCode()).setUserProperty(this, name, value);
  }

  async addDocument(collection: string, data: Record<string, unknown>): Promise<void> {
    if (this.configured) await (await recordingCode()).addDocument(this, collection, data);
  }

  async callFunction(name: string, data: Record<string, unknown>): Promise<void> {
    if (this.configured) await (await recordingCode()).callFunction(this, name, data);
  }
}
