// Interrupt screens that other parts of the app own: they fill these seams at start-up.
// An empty seam makes the dispatcher show the generic error screen.
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { defineSeam } from '../../../shared/seam.ts';

interface AdditionalDataRequest {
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

export const interruptSeams = {
  /** Runs the additional-data demand (input dialog or form screen). */
  additionalData: defineSeam<((request: AdditionalDataRequest) => unknown) | undefined>('additional data', undefined),
  /**
   * Shows the legacy payment sheet; resolves true when the user confirms with the shown card,
   * false after the close button or a new card, undefined when dismissed otherwise.
   */
  paymentModalLegacy: defineSeam<((request: PaymentModalLegacyRequest) => Promise<boolean | undefined>) | undefined>(
    'legacy payment sheet',
    undefined,
  ),
};
