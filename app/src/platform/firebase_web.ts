import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import { checkAnalyticsParams, type AnalyticsEventParams } from './analytics_params.ts';
import type { BackgroundMessageHandler, CampaignDetails, FirebaseOptions, FirebasePlatform, StandardAnalyticsEvent } from './firebase.ts';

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
  private app: Promise<FirebaseApp | undefined> = Promise.resolve(undefined);
  private analytics: Promise<Analytics | undefined> | undefined;
  private configured = false;
  private saidOff = false;
  loaded: Promise<void> = Promise.resolve();
  backgroundHandler: BackgroundMessageHandler | undefined;

  async initializeApp(options: FirebaseOptions | undefined): Promise<void> {
    if (!options) return;
    this.configured = true;
    this.app = afterFirstPaint()
      .then(() => import('firebase/app'))
      .then((m) => m.initializeApp(options));
    this.loaded = this.app.then(() => undefined);
    // Calls made meanwhile wait for the app; a failed start leaves them doing nothing.
    this.app = this.app.catch(() => undefined);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    // Kept for the messaging worker, which hands background messages to it.
    this.backgroundHandler = handler;
  }

  /** Without settings analytics records nothing; the developer console hears so once. */
  private sayOffOnce(): void {
    if (this.configured || this.saidOff) return;
    this.saidOff = true;
    console.info('[analytics] Firebase is not configured (VITE_FIREBASE_CONFIG): analytics records nothing');
  }

  private getAnalytics(): Promise<Analytics | undefined> {
    this.sayOffOnce();
    return (this.analytics ??= this.app.then(async (app) => {
      if (!app) return undefined;
      const m = await import('firebase/analytics');
      return (await m.isSupported()) ? m.getAnalytics(app) : undefined;
    }));
  }

  async setDefaultEventParameters(params: Record<string, string | number | undefined>): Promise<void> {
    checkAnalyticsParams('default parameters', params);
    const analytics = await this.getAnalytics();
    if (!analytics) return;
    (await import('firebase/analytics')).setDefaultEventParameters(params);
  }

  async logScreenView(screenName: string | undefined, screenClass?: string): Promise<void> {
    const params: Record<string, string> = {};
    if (screenName !== undefined) params['firebase_screen'] = screenName;
    if (screenClass !== undefined) params['firebase_screen_class'] = screenClass;
    await this.logEvent('screen_view', params);
  }

  async logStandardEvent(name: StandardAnalyticsEvent, params: AnalyticsEventParams): Promise<void> {
    checkAnalyticsParams(name, params, { items: true });
    const analytics = await this.getAnalytics();
    if (!analytics) return;
    // The SDK types each standard name by its own overload; the check above stands for them.
    const log = (await import('firebase/analytics')).logEvent as (a: Analytics, n: string, p: AnalyticsEventParams) => void;
    log(analytics, name, params);
  }

  async logCampaignDetails(details: CampaignDetails): Promise<void> {
    // The web SDK has no campaign call; the same details go as an event.
    await this.logEvent('campaign_details', { ...details });
  }

  async logEvent(name: string, params: Record<string, unknown> | undefined): Promise<void> {
    // Checked also while Firebase is off, so a malformed event is reported in every build.
    checkAnalyticsParams(name, params);
    const analytics = await this.getAnalytics();
    if (!analytics) return;
    const m = await import('firebase/analytics');
    m.logEvent(analytics, name, params);
  }

  async setUserId(id: string | null): Promise<void> {
    const analytics = await this.getAnalytics();
    if (!analytics) return;
    (await import('firebase/analytics')).setUserId(analytics, id);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    const analytics = await this.getAnalytics();
    if (!analytics) return;
    (await import('firebase/analytics')).setUserProperties(analytics, { [name]: value });
  }

  async addDocument(collection: string, data: Record<string, unknown>): Promise<void> {
    const app = await this.app;
    if (!app) return;
    const m = await import('firebase/firestore/lite');
    await m.addDoc(m.collection(m.getFirestore(app), collection), data);
  }

  async callFunction(name: string, data: Record<string, unknown>): Promise<void> {
    const app = await this.app;
    if (!app) return;
    const m = await import('firebase/functions');
    await m.httpsCallable(m.getFunctions(app), name)(data);
  }
}
