// The half of the Firebase platform that calls the SDK's services: the analytics loggers come after
// home, and the user properties and the own event store call it only with settings, so it comes with
// their first call rather than with start-up.
import type { Analytics } from 'firebase/analytics';
import { checkAnalyticsParams, type AnalyticsEventParams } from './analytics_params.ts';
import type { CampaignDetails, StandardAnalyticsEvent } from './firebase.ts';
import type { WebFirebase } from './firebase_web.ts';

/** The analytics SDK once the app is up; undefined without settings or support. */
function getAnalytics(firebase: WebFirebase): Promise<Analytics | undefined> {
  firebase.sayOffOnce();
  return (firebase.analytics ??= firebase.app.then(async (app) => {
    if (!app) return undefined;
    const m = await import('firebase/analytics');
    return (await m.isSupported()) ? m.getAnalytics(app) : undefined;
  }));
}

export async function setDefaultEventParameters(firebase: WebFirebase, params: Record<string, string | number | undefined>): Promise<void> {
  checkAnalyticsParams('default parameters', params);
  const analytics = await getAnalytics(firebase);
  if (!analytics) return;
  (await import('firebase/analytics')).setDefaultEventParameters(params);
}

export async function logScreenView(firebase: WebFirebase, screenName: string | undefined, screenClass?: string): Promise<void> {
  const params: Record<string, string> = {};
  if (screenName !== undefined) params['firebase_screen'] = screenName;
  if (screenClass !== undefined) params['firebase_screen_class'] = screenClass;
  await logEvent(firebase, 'screen_view', params);
}

export async function logStandardEvent(firebase: WebFirebase, name: StandardAnalyticsEvent, params: AnalyticsEventParams): Promise<void> {
  checkAnalyticsParams(name, params, { items: true });
  const analytics = await getAnalytics(firebase);
  if (!analytics) return;
  // The SDK types each standard name by its own overload; the check above stands for them.
  const log = (await import('firebase/analytics')).logEvent as (a: Analytics, n: string, p: AnalyticsEventParams) => void;
  log(analytics, name, params);
}

export async function logCampaignDetails(firebase: WebFirebase, details: CampaignDetails): Promise<void> {
  // The web SDK has no campaign call; the same details go as an event.
  await logEvent(firebase, 'campaign_details', { ...details });
}

export async function logEvent(firebase: WebFirebase, name: string, params: Record<string, unknown> | undefined): Promise<void> {
  // Checked also while Firebase is off, so a malformed event is reported in every build.
  checkAnalyticsParams(name, params);
  const analytics = await getAnalytics(firebase);
  if (!analytics) return;
  const m = await import('firebase/analytics');
  m.logEvent(analytics, name, params);
}

export async function setUserId(firebase: WebFirebase, id: string | null): Promise<void> {
  const analytics = await getAnalytics(firebase);
  if (!analytics) return;
  (await import('firebase/analytics')).setUserId(analytics, id);
}

export async function setUserProperty(firebase: WebFirebase, name: string, value: string | null): Promise<void> {
  const analytics = await getAnalytics(firebase);
  if (!analytics) return;
  (await import('firebase/analytics')).setUserProperties(analytics, { [name]: value });
}

// The own event store writes from start-up on (with settings): each call fetches only its SDK.
export async function addDocument(firebase: WebFirebase, collection: string, data: Record<string, unknown>): Promise<void> {
  const app = await firebase.app;
  if (!app) return;
  const m = await import('firebase/firestore/lite');
  await m.addDoc(m.collection(m.getFirestore(app), collection), data);
}

export async function callFunction(firebase: WebFirebase, name: string, data: Record<string, unknown>): Promise<void> {
  const app = await firebase.app;
  if (!app) return;
  const m = await import('firebase/functions');
  await m.httpsCallable(m.getFunctions(app), name)(data);
}
