// The step engine: a flow of screens run as an ordered list of steps over one data object.
// Steps are built anew on every look-up and keep no state; the engine keeps only the index.
// Going back never runs a step again: the step before is rolled back, and its screen, still
// open under the one the user left, calls `done` again when the user acts on it.
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { PlainException } from '../../../exceptions/exception_mavu.ts';
import type { PurchaseFlow } from '../purchase_flow.ts';

/** The step's report: true to go forward, false to go back. May be called again later. */
export type StepDone = (forward: boolean) => void;

export interface FlowStep<D> {
  /** Does the step's work (as a rule opens a screen) and reports through `done`. */
  execute(data: D, done: StepDone): void | Promise<void>;
  /** Rolls back what the step wrote into `data`; throws `ForceAnotherStepBack` to be passed over backwards. */
  undo(data: D): void;
}

/** The base of every purchase step: the flow the step works for. */
export abstract class PurchaseFlowStep<D> implements FlowStep<D> {
  constructor(readonly purchaseFlow: PurchaseFlow) {}
  abstract execute(data: D, done: StepDone): void | Promise<void>;
  abstract undo(data: D): void;
}

/** Thrown by an undo to make the engine step back once more. */
export class ForceAnotherStepBack extends PlainException {
  readonly kind = 'ForceAnotherStepBack';
}

export type StepFactory<S> = () => S;

class StepsLocator<S> {
  private factories: StepFactory<S>[] = [];

  get length(): number {
    return this.factories.length;
  }

  /** A newly built step, or none outside the list. */
  get(position: number): S | undefined {
    const factory = position >= 0 ? this.factories[position] : undefined;
    return factory?.();
  }

  register(factories: readonly StepFactory<S>[]): void {
    this.factories = [...factories];
  }

  clear(): void {
    this.factories = [];
  }
}

/** The base of every flow: subclasses give the data object and the finish and cancel actions. */
export abstract class FlowExecutor<D, S extends FlowStep<D> = FlowStep<D>> {
  private readonly steps = new StepsLocator<S>();
  private index = 0;

  /** Read anew for every run and every undo, so a replaced data object is seen by the next step. */
  protected abstract get data(): D;
  /** A step went forward and none follows it. */
  protected abstract onFinish(): void;
  /** A step went back and none precedes it. */
  protected abstract onCancel(): void;

  get currentIndex(): number {
    return this.index;
  }

  registerSteps(factories: readonly StepFactory<S>[]): void {
    this.steps.register(factories);
  }

  /** Runs the first step whatever the index; a restart calls `reset` first. */
  execute(): void {
    const first = this.firstStep;
    if (first === undefined) {
      this.onFinish();
      return;
    }
    this.executeStep(first);
  }

  reset(): void {
    this.index = 0;
  }

  dispose(): void {
    this.steps.clear();
  }

  get firstStep(): S | undefined {
    return this.steps.get(0);
  }
  get currentStep(): S | undefined {
    return this.steps.get(this.index);
  }
  get previousStep(): S | undefined {
    return this.steps.get(this.index - 1);
  }
  get nextStep(): S | undefined {
    return this.steps.get(this.index + 1);
  }
  get hasPreviousStep(): boolean {
    return this.previousStep !== undefined;
  }
  get hasNextStep(): boolean {
    return this.nextStep !== undefined;
  }

  // Bound to the executor, evaluated against the index at the moment it is called.
  private readonly stepDone: StepDone = (forward) => {
    if (forward) {
      if (this.hasNextStep) this.executeNext();
      else this.onFinish();
    } else if (this.hasPreviousStep) {
      this.executeUndo();
    } else {
      this.onCancel();
    }
  };

  private executeStep(step: S): void {
    // Not awaited: a step may return before it reports, and its own errors stay with it.
    void step.execute(this.data, this.stepDone);
  }

  private executeNext(): void {
    if (this.nextStep === undefined) return;
    this.index += 1;
    const step = this.currentStep;
    if (step !== undefined) this.executeStep(step);
  }

  private executeUndo(): void {
    for (;;) {
      try {
        this.stepBack();
        return;
      } catch (error) {
        if (kindOf(error) !== 'ForceAnotherStepBack') throw error;
      }
    }
  }

  private stepBack(): void {
    if (this.previousStep === undefined) return;
    this.index -= 1;
    this.currentStep?.undo(this.data);
  }
}
