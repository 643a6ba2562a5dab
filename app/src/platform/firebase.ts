import { definePort } from './port.ts';
import { WebFirebase } from './firebase_web.ts';
import type { AnalyticsEventParams } from './analytics_params.ts';

export type { AnalyticsEventParams, AnalyticsItem } from './analytics_params.ts';

/** The Firebase web settings (apiKey, projectId, appId, ...). */
export type FirebaseOptions = Record<string, unknown>;

/** A push message as the app reads it: its data and an optional notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The analytics service's own events, which it reads by their typed parameters. */
export type StandardAnalyticsEvent = 'login' | 'view_item_list' | 'view_item' | 'add_to_cart' | 'remove_from_cart' | 'begin_checkout' | 'purchase';

/** Where a campaign brought the user from. */
export interface CampaignDetails {
  source: string;
  medium: string;
  campaign: string;
}

/**
 * The Firebase services the app uses: the app itself, messaging's background entry, analytics,
 * the document store and the functions. Without options every call does nothing.
 */
export interface FirebasePlatform {
  /**
   * Starts the Firebase app. Resolves as soon as the start is under way; the SDK itself is
   * fetched once `when` settles (after the first paint without one). `loaded` settles when it is up (or failed).
   */
  initializeApp(options: FirebaseOptions | undefined, when?: Promise<unknown>): Promise<void>;
  /** Settles once the app is up; rejects when the SDK could not be loaded or started. */
  readonly loaded: Promise<void>;
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** Parameters added to every later analytics event. */
  setDefaultEventParameters(params: Record<string, string | number | undefined>): Promise<void>;
  logScreenView(screenName: string | undefined, screenClass?: string): Promise<void>;
  /** A custom event. Fails with `AnalyticsParameterError` for a parameter value other than a text or a number. */
  logEvent(name: string, params: Record<string, unknown> | undefined): Promise<void>;
  /** A standard event with its typed parameters; fails with `AnalyticsParameterError` for a malformed one. */
  logStandardEvent(name: StandardAnalyticsEvent, params: AnalyticsEventParams): Promise<void>;
  /** The campaign that brought the user (on the web an event "campaign_details"). */
  logCampaignDetails(details: CampaignDetails): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  addDocument(collection: string, data: Record<string, unknown>): Promise<void>;
  callFunction(name: string, data: Record<string, unknown>): Promise<void>;
}

export const firebasePort = definePort<FirebasePlatform>('Firebase', () => new WebFirebase());
