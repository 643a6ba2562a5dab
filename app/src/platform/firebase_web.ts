import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import { checkAnalyticsParams } from './analytics_params.ts';
import type { BackgroundMessageHandler, FirebaseOptions, FirebasePlatform } from './firebase.ts';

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
  loaded: Promise<void> = Promise.resolve();
  backgroundHandler: BackgroundMessageHandler | undefined;

  async initializeApp(options: FirebaseOptions | undefined): Promise<void> {
    if (!options) return;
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

  private getAnalytics(): Promise<Analytics | undefined> {
    return (this.analytics ??= this.app.then(async (app) => {
      if (!app) return undefined;
      const m = await import('firebase/analytics');
      return (await m.isSupported()) ? m.getAnalytics(app) : undefined;
    }));
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.logEvent('screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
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
    const m = await import('firebase/firestore');
    await m.addDoc(m.collection(m.getFirestore(app), collection), data);
  }

  async callFunction(name: string, data: Record<string, unknown>): Promise<void> {
    const app = await this.app;
    if (!app) return;
    const m = await import('firebase/functions');
    await m.httpsCallable(m.getFunctions(app), name)(data);
  }
}
