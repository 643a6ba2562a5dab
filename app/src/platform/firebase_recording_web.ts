// The analytics events half of the Firebase platform: only the analytics loggers call it, and they
// come after home, so it comes with their first call rather than with start-up.
import type { Analytics } from 'firebase/analytics';
import { checkAnalyticsParams, type AnalyticsEventParams } from './analytics_params.ts';
import type { CampaignDetails, StandardAnalyticsEvent } from './firebase.ts';
import type { WebFirebase } from './firebase_web.ts';

export async function setDefaultEventParameters(firebase: WebFirebase, params: Record<string, string | number | undefined>): Promise<void> {
  checkAnalyticsParams('default parameters', params);
  const analytics = await firebase.getAnalytics();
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
  const analytics = await firebase.getAnalytics();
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
  const analytics = await firebase.getAnalytics();
  if (!analytics) return;
  const m = await import('firebase/analytics');
  m.logEvent(analytics, name, params);
}
