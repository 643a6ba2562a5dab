/*
 * Checks that the app's composition leaves no seam empty, and that installing in turns does the
 * same work as installing in one go. The first test finds seam-defining modules by their source
 * text, loads them and then installs the real parts. The second uses a fake clock and a fake
 * browser turn with made-up parts, so that the moments of the turns can be worked out exactly.
 */
import { describe, expect, it } from 'vitest';
import type { FeaturePart } from '../application/feature_part.ts';
import { browserTurnPort } from '../platform/browser_turn.ts';
import { FakeBrowserTurn } from '../platform/browser_turn_fake.ts';
import { clockPort } from '../platform/clock.ts';
import { FakeClock } from '../platform/clock_fake.ts';
import { unfilledSeams } from '../shared/seam.ts';
import { installAppParts, installAppPartsInTurns } from './app_parts.ts';

// Every module of the app that defines a seam, found by its text, so that a seam in a module the
// composition never loads is checked too.
const sources = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });
const modules = import.meta.glob(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}']);
/**
 * The module that defines defineSeam itself is skipped, since its own text would match the
 * pattern. The pattern accepts a type argument or a bracket after the name.
 */
const definingSeams = Object.keys(sources).filter((path) => !path.endsWith('/shared/seam.ts') && /\bdefineSeam\s*[<(]/.test(sources[path]!));

describe('the composition', () => {
  it('fills every seam of the app', async () => {
    // These globs are lazy, so a module runs, and its seams come into being, when its loader is
    // called here.
    for (const path of definingSeams) await modules[path]!();
    // Shows that there are empty seams before the install; without it, the empty list below could
    // pass with nothing checked.
    expect(unfilledSeams().length).toBeGreaterThan(0);
    installAppParts();
    expect(unfilledSeams()).toEqual([]);
  });
});

describe('installing the parts in turns', () => {
  it('applies the same registrations in the same order, reports failures alike, and gives the browser a turn once about 20 ms have gone', async () => {
    const clock = clockPort.use(new FakeClock()) as FakeClock;
    const turn = browserTurnPort.use(new FakeBrowserTurn()) as FakeBrowserTurn;
    const log: string[] = [];
    // Each registration takes `ms` of the clock; "b2" fails.
    const step = (name: string, ms: number) => ({
      name,
      // Logs the name with the number of turns so far, then moves the clock, then fails if it is
      // b2. The failing step is therefore logged and its time counts too.
      apply: () => {
        log.push(`${name}@${turn.turns}`);
        clock.offset += ms;
        if (name === 'b2') throw new Error('broken');
      },
    });
    // Part c has no registrations at all, which both installers must accept.
    const parts: FeaturePart[] = [
      { name: 'a', registrations: [step('a1', 5), step('a2', 30)] },
      { name: 'b', registrations: [step('b1', 5), step('b2', 5), step('b3', 12)] },
      { name: 'c' },
      { name: 'd', registrations: [step('d1', 1)] },
    ];
    const failures: string[] = [];
    // The clock is looked at before each registration and never during one: a2 starts at 5 ms, so
    // it runs its full 30 ms and the turn comes after it. b3 starts 10 ms into the second turn and
    // needs no new one.
    await installAppPartsInTurns(parts, (name) => failures.push(name));
    // A turn before b1 (35 ms gone) and before d1 (22 ms since b1).
    expect(log).toEqual(['a1@0', 'a2@0', 'b1@1', 'b2@1', 'b3@1', 'd1@2']);
    expect(failures).toEqual(['b: b2']);

    // The turn numbers are cut off because the synchronous install gives no turns; names and order
    // are what must agree.
    const turnsLog = log.map((entry) => entry.split('@')[0]);
    // Emptied in place, since the steps and callbacks keep writing to these same arrays.
    log.length = 0;
    failures.length = 0;
    installAppParts(parts, (name) => failures.push(name));
    expect(log.map((entry) => entry.split('@')[0])).toEqual(turnsLog);
    expect(failures).toEqual(['b: b2']);
    // Without a failure callback the error from b2 is thrown on and the promise rejects.
    await expect(installAppPartsInTurns(parts)).rejects.toThrow('broken');
  });
});
