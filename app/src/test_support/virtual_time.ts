// Test-only: moving virtual time. Every test runs on fake timers with the fake clock and animation
// frames (test_support/setup.ts), so nothing that waits on a timer happens until a test lets time pass.
import { setImmediate as realTurn } from 'node:timers/promises';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { animationFramePort } from '../platform/animation_frame.ts';
import { FakeAnimationFrame } from '../platform/animation_frame_fake.ts';

/** React draws what a step changed only when the act around it ends, so time moves a frame per act. */
const FRAME_MS = 16;
/** Virtual milliseconds between the tries of `until`, as between the checks of Testing Library's waits. */
const TRY_MS = 50;

let lastStep: Promise<unknown> = Promise.resolve();

interface RunnerModules {
  resolvingModules: { size: number };
  evaluatedModules: { idToModuleMap: Map<string, { promise?: unknown; evaluated?: boolean }> };
}
const runner = (globalThis as { __vitest_worker__?: Partial<RunnerModules> }).__vitest_worker__;

/** Whether the test runner is still fetching or evaluating a module; undefined when it cannot tell. */
function codeUnderWay(): boolean | undefined {
  const { resolvingModules, evaluatedModules } = runner ?? {};
  if (!resolvingModules || !(evaluatedModules?.idToModuleMap instanceof Map)) return undefined;
  if (resolvingModules.size > 0) return true;
  for (const mod of evaluatedModules.idToModuleMap.values()) if (mod.promise && !mod.evaluated) return true;
  return false;
}

/**
 * Lets code being fetched arrive. The runner's own wait costs a real 1 ms timer on every frame,
 * which a long tick pays thousands of times: one real turn first, and that wait only when a module
 * is under way.
 */
async function codeArrived(): Promise<void> {
  await realTurn();
  if (codeUnderWay() !== false) await vi.dynamicImportSettled();
}

/**
 * Code being fetched arrives first (loading takes no virtual time), then `ms` pass inside one act.
 * Steps run one after another: a wait that ends in the middle of a step (its check passed, or it
 * timed out) lets the test go on, and the test's next wait must not start an act beside this one.
 */
function step(ms: number): Promise<void> {
  const run = async () => {
    await act(async () => {
      await codeArrived();
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  const done = lastStep.then(run);
  lastStep = done.catch(() => undefined);
  return done;
}

/** Settles once the steps under way have ended; the test setup waits for it before it unmounts anything. */
export function stepsEnded(): Promise<unknown> {
  return lastStep;
}

/**
 * Lets `ms` virtual milliseconds pass: the timers due in them fire in order (animation frames every
 * 16 ms among them), each followed by the promises it settles, and React draws after every frame.
 * `tick()` runs only what is due now. To prove that something did not happen, tick past the moment it
 * would have happened (a fake API answer's `delayMs`, a debounce) and then assert.
 */
export async function tick(ms = 0): Promise<void> {
  let left = ms;
  do {
    const span = Math.min(left, FRAME_MS);
    left -= span;
    await step(span);
  } while (left > 0);
}

/**
 * Lets virtual time run, a frame at a time, until `promise` settles, and hands back its outcome; fails
 * when it is still pending after `limitMs` of virtual time.
 */
export async function finish<T>(promise: Promise<T>, limitMs = 60_000): Promise<T> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await step(0);
  for (let passed = 0; !settled; passed += FRAME_MS) {
    if (passed >= limitMs) throw new Error(`still pending after ${limitMs} ms of virtual time`);
    await step(FRAME_MS);
  }
  return promise;
}

/**
 * Lets frames pass until no animation asks for another one (a route's entrance, a dialog's fade), as
 * a user who waits for the screen to stand still; fails when they still run after `limitMs`.
 */
export async function settle(limitMs = 10_000): Promise<void> {
  const frames = animationFramePort.get();
  if (!(frames instanceof FakeAnimationFrame)) throw new Error('settle() needs the fake animation frames of the test setup');
  await step(0);
  for (let passed = 0; frames.pendingCount > 0; passed += FRAME_MS) {
    if (passed >= limitMs) throw new Error(`animations still running after ${limitMs} ms of virtual time`);
    await step(FRAME_MS);
  }
}

/**
 * Runs `check` until it stops throwing, letting 50 virtual ms pass between tries, and hands back what
 * it returned; throws its last error once `limitMs` of virtual time have passed. Testing Library's
 * `waitFor` without a page: for view models, use cases and anything tested outside a screen.
 */
export async function until<T>(check: () => T | Promise<T>, limitMs = 4000): Promise<T> {
  for (let passed = 0; ; passed += TRY_MS) {
    try {
      return await check();
    } catch (error) {
      if (passed >= limitMs) throw error;
    }
    await tick(TRY_MS);
  }
}
