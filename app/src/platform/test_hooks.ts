// Switches that only test builds carry. `__MAVU_TEST_HOOKS__` is a build-time constant: false
// in the app's build, so the minifier drops every branch below; true in the test sandbox build
// (which also hosts the app as app.html) and in unit tests. There, the end-to-end harness sets
// `window.mavuTestHooks` before the page loads to shorten the app's animations or its request time limit.
declare const __MAVU_TEST_HOOKS__: boolean | undefined;

export interface MavuTestHooks {
  /** Multiplies every animation's duration (0.05 plays a 2 s animation in 100 ms). */
  animationScale?: number;
  /** Replaces the request time limit (a test of a request that never answers need not wait 30 s). */
  requestTimeoutMs?: number;
  /** Keeps every own-store event (name and the parameters it was sent with) in `mavuTestHooks.growthEvents`. */
  recordGrowthEvents?: boolean;
  growthEvents?: { name: string; params: Record<string, unknown> }[];
  /** A Facebook app id for a build configured without one (the test then stands in for the SDK). */
  facebookAppId?: string;
  /** false: no screen's code is fetched ahead after home, each comes when first opened. */
  idlePrefetch?: boolean;
}

const testHooksBuilt = typeof __MAVU_TEST_HOOKS__ !== 'undefined' && __MAVU_TEST_HOOKS__ === true;

/** 1 unless a test build was asked for shorter animations. */
export function animationTimeScale(): number {
  if (!testHooksBuilt) return 1;
  const scale = (globalThis as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks?.animationScale;
  return typeof scale === 'number' && scale > 0 && scale <= 1 ? scale : 1;
}

/** The request time limit a test build was given, if any. */
export function testRequestTimeoutMs(): number | undefined {
  if (!testHooksBuilt) return undefined;
  const limit = (globalThis as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks?.requestTimeoutMs;
  return typeof limit === 'number' && limit > 0 ? limit : undefined;
}

/** Test builds asked to record growth events keep a copy of each one on the page. */
export function recordGrowthEventForTests(name: string, params: Record<string, unknown>): void {
  if (!testHooksBuilt) return;
  const hooks = (globalThis as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks;
  if (hooks?.recordGrowthEvents !== true) return;
  (hooks.growthEvents ??= []).push({ name, params: structuredClone(params) });
}

/** The Facebook app id a test build was given, if any. */
export function testFacebookAppId(): string | undefined {
  if (!testHooksBuilt) return undefined;
  const id = (globalThis as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks?.facebookAppId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Whether the screens' code is fetched ahead once home shows (always, unless a test build was told not to). */
export function idlePrefetchAllowed(): boolean {
  if (!testHooksBuilt) return true;
  return (globalThis as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks?.idlePrefetch !== false;
}
