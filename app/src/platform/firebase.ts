import { definePort } from './port.ts';
import { WebFirebase } from './firebase_web.ts';
export { AnalyticsParameterError, checkAnalyticsParams } from './analytics_params.ts';

/** The Firebase web settings (apiKey, projectId, appId, ...). */
export type FirebaseOptions = Record<string, unknown>;

/** A push message as the app reads it: its data and an optional notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * The Firebase services the app uses: the app itself, messaging's background entry, analytics,
 * the document store and the functions. Without options every call does nothing.
 */
export interface FirebasePlatform {
  /**
   * Starts the Firebase app. Resolves as soon as the start is under way; the SDK itself is
   * fetched after the first paint. `loaded` settles when it is up (or failed).
   */
  initializeApp(options: FirebaseOptions | undefined): Promise<void>;
  /** Settles once the app is up; rejects when the SDK could not be loaded or started. */
  readonly loaded: Promise<void>;
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  logScreenView(screenName: string): Promise<void>;
  /** Fails with `AnalyticsParameterError` for a parameter value other than a text or a number. */
  logEvent(name: string, params: Record<string, unknown> | undefined): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  addDocument(collection: string, data: Record<string, unknown>): Promise<void>;
  callFunction(name: string, data: Record<string, unknown>): Promise<void>;
}

export const firebasePort = definePort<FirebasePlatform>('Firebase', () => new WebFirebase());
