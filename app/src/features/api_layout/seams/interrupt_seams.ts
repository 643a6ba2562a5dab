// Interrupt screens that other parts of the app own: they fill these seams at start-up.
// An empty seam makes the dispatcher show the generic error screen.
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../../shared/readers.ts';

export interface AdditionalDataRequest {
  readonly navigator: NavigatorManager;
  /** The demand's data (the error body's "data"). */
  readonly data: JsonMap;
  /** Receives the outcome of the demand, once. */
  readonly callback: ((value: unknown) => void) | undefined;
}

export interface PaymentModalLegacyRequest {
  readonly context: NavContext;
  /** "title", "dynamic_content", "links" ("save_card", "payment_info"), "confirmation_button". */
  readonly data: JsonMap;
  /** Both off when the payment is required. */
  readonly isOptional: boolean;
  readonly showCloseButton: boolean;
  /** Runs after the user saved a new card. */
  readonly onNewCard: () => void;
}

export interface InterruptSeams {
  /** Runs the additional-data demand (input dialog or form screen). */
  additionalData?: (request: AdditionalDataRequest) => unknown;
  /**
   * Shows the legacy payment sheet; resolves true when the user confirms with the shown card,
   * false after the close button or a new card, undefined when dismissed otherwise.
   */
  paymentModalLegacy?: (request: PaymentModalLegacyRequest) => Promise<boolean | undefined>;
}

let seams: InterruptSeams = {};

/** Fills some seams; the ones not named keep what they had. */
export function registerInterruptSeams(next: InterruptSeams): void {
  seams = { ...seams, ...next };
}

export function interruptSeams(): Readonly<InterruptSeams> {
  return seams;
}

/** Test-only. */
export function resetInterruptSeamsForTests(): void {
  seams = {};
}
