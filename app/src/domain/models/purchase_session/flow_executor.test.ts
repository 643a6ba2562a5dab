/*
 * Drives the step engine with a recording subclass whose steps never report by themselves. A test
 * starts the flow, then calls a step's stored `done` through `report`, as a screen would when the
 * user acts, and compares the log, the index and the data. Since old `done` callbacks stay in the
 * map, a test can also report from a step the user has left.
 */
import { describe, expect, it } from 'vitest';
import { FlowExecutor, ForceAnotherStepBack, type FlowStep, type StepDone } from './flow_executor.ts';

interface Data {
  written: string[];
}

/** Records every run, undo, finish and cancel; each step keeps the `done` it was handed. */
class Recorder extends FlowExecutor<Data> {
  readonly log: string[] = [];
  readonly dones = new Map<string, StepDone>();
  built = 0;
  dataObject: Data = { written: [] };

  constructor(
    names: string[],
    private readonly undoThrows: Record<string, unknown> = {},
  ) {
    // The factories are stored here and called at look-up, so `built` counts look-ups, not
    // registered names.
    super();
    this.registerSteps(names.map((n) => () => this.step(n)));
  }

  step(name: string): FlowStep<Data> {
    this.built += 1;
    return {
      execute: (data, done) => {
        this.log.push(`run ${name} @${this.currentIndex}`);
        data.written.push(name);
        this.dones.set(name, done);
      },
      undo: (data) => {
        this.log.push(`undo ${name}`);
        data.written = data.written.filter((w) => w !== name);
        // Thrown after the log entry and the rollback, so a failing undo still leaves both behind.
        if (name in this.undoThrows) throw this.undoThrows[name];
      },
    };
  }

  /**
   * The step must have run at least once, otherwise there is no stored `done` and the call throws.
   */
  report(name: string, forward: boolean): void {
    this.dones.get(name)!(forward);
  }

  protected get data(): Data {
    return this.dataObject;
  }
  protected onFinish(): void {
    this.log.push('finish');
  }
  protected onCancel(): void {
    this.log.push('cancel');
  }
}

describe('step engine', () => {
  it('with no step finishes at once; a single step finishes forward and cancels back', () => {
    const none = new Recorder([]);
    none.execute();
    expect(none.log).toEqual(['finish']);

    const one = new Recorder(['A']);
    one.execute();
    one.report('A', true);
    one.report('A', false);
    expect(one.log).toEqual(['run A @0', 'finish', 'cancel']);
  });

  it('goes forward, rolls back the step before without running it again, and goes on from that step', () => {
    const flow = new Recorder(['A', 'B', 'C']);
    flow.execute();
    flow.report('A', true);
    expect(flow.currentIndex).toBe(1);
    flow.report('B', false);
    expect(flow.log).toEqual(['run A @0', 'run B @1', 'undo A']);
    expect(flow.currentIndex).toBe(0);
    // B's text remains because going back from B undoes A, not B itself.
    expect(flow.dataObject.written).toEqual(['B']);
    // A's screen, still open, reports again: a newly built B runs
    const built = flow.built;
    flow.report('A', true);
    expect(flow.log.at(-1)).toBe('run B @1');
    // Three builds for one move forward: the check for a next step, the second check in
    // `executeNext`, and the look-up of the step to run.
    expect(flow.built - built).toBe(3);
    flow.report('B', true);
    flow.report('C', true);
    expect(flow.log.slice(-2)).toEqual(['run C @2', 'finish']);
  });

  // In the first row the index drops from 1 to 0 and A's undo throws; the retry finds no step
  // before it and returns quietly, so `onCancel` is not called. In the second it goes 2, 1, 0, and
  // A's undo ends the loop.
  it.each([
    ['A throws at the first position: stops at 0 with no cancel', ['A', 'B'], 'B', { A: new ForceAnotherStepBack() }, ['undo A'], 0],
    ['B throws: undoes B then A', ['A', 'B', 'C'], 'C', { B: new ForceAnotherStepBack() }, ['undo B', 'undo A'], 0],
  ])('a forced step back: %s', (_label, names, from, throws, undos, index) => {
    const flow = new Recorder(names, throws);
    flow.execute();
    for (const n of names.slice(0, -1)) flow.report(n, true);
    flow.log.length = 0;
    flow.report(from, false);
    expect(flow.log).toEqual(undos);
    expect(flow.currentIndex).toBe(index);
  });

  it('passes any other undo error to the caller of done, with the index already lowered', () => {
    const flow = new Recorder(['A', 'B'], { A: new Error('broken undo') });
    flow.execute();
    flow.report('A', true);
    expect(() => flow.report('B', false)).toThrow('broken undo');
    expect(flow.currentIndex).toBe(0);
  });

  it('runs position 0 whatever the index, evaluating done against the index unless reset first', () => {
    const flow = new Recorder(['A', 'B', 'C']);
    flow.execute();
    flow.report('A', true);
    flow.report('B', true);
    flow.log.length = 0;
    flow.execute();
    flow.report('A', true);
    // The index is still 2 when A runs again, so A's forward report looks for position 3, finds
    // nothing and finishes.
    expect(flow.log).toEqual(['run A @2', 'finish']);

    flow.log.length = 0;
    flow.reset();
    flow.execute();
    flow.report('A', true);
    expect(flow.log).toEqual(['run A @0', 'run B @1']);
  });

  it('keeps only the second list of steps and the index; after dispose finishes and cancels at once', () => {
    const flow = new Recorder(['A', 'B']);
    flow.execute();
    flow.report('A', true);
    flow.registerSteps([() => flow.step('X'), () => flow.step('Y'), () => flow.step('Z')]);
    expect(flow.currentIndex).toBe(1);
    flow.report('B', true);
    // B came from the old list, but its `done` looks at index 1 of the new one and so moves on to
    // Z.
    expect(flow.log.at(-1)).toBe('run Z @2');

    flow.dispose();
    flow.log.length = 0;
    flow.execute();
    flow.report('Z', false);
    flow.report('Z', true);
    // Disposing empties the list and leaves the index at 2; with no neighbours to find, back
    // cancels and forward finishes.
    expect(flow.log).toEqual(['finish', 'cancel', 'finish']);
  });

  it('hands each run and undo the data object of that moment', () => {
    const flow = new Recorder(['A', 'B']);
    flow.execute();
    const first = flow.dataObject;
    flow.dataObject = { written: ['A', 'B'] };
    flow.report('A', true);
    expect(first.written).toEqual(['A']);
    flow.report('B', false);
    // B ran on the replaced object, making A, B, B; undoing A there leaves the two Bs.
    expect(flow.dataObject.written).toEqual(['B', 'B']);
  });
});
