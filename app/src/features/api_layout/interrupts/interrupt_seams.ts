// The legacy payment sheet of the payment interrupt belongs to the card payment, which fills
// this at start-up.
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { defineSeam } from '../../../shared/seam.ts';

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
  /**
   * Shows the legacy payment sheet; resolves true when the user confirms with the shown card,
   * false after the close button or a new card, undefined when dismissed otherwise.
   */
  paymentModalLegacy: defineSeam<(request: PaymentModalLegacyRequest) => Promise<boolean | undefined>>('legacy payment sheet'),
};
