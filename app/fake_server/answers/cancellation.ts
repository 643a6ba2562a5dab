// Cancelling a scheduling ("cancel_scheduling"): the check, then the summary with where the refund goes.
import type { Answer, LayoutNode, Link } from './answer.ts';

/**
 * "cancel_scheduling": without a reason the check, whose links lead to the reasons and back to the
 * scheduling; with one the summary to confirm, and the card link when the refund goes to a card.
 */
export type CancelSchedulingAnswer = Answer<
  { view?: LayoutNode; payment_options?: { credit_card?: { links: { save_card?: Link } } } },
  'cancel_scheduling_reasons' | 'scheduling' | 'confirm_cancellation'
>;
