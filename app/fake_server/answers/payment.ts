// Paying: the method choice an order or a retry carries, and the 202 and 402 answers that send the
// app to the PIX wait, the card analysis or the method choice.
import type { FailureAnswer, LayoutNode, Link } from './answer.ts';
import type { CartJson } from './order.ts';

/** One method of the choice: its row and the links its screens follow. */
export interface PaymentOption {
  view: { title: string; sub_title?: string; hint?: string; card_details?: { title: string; confirm_button_label: string; content: LayoutNode } };
  links: { save_card?: Link };
  has_registered_card?: boolean;
}

/** The method choice: its sheet (with the invoice owner's fields) and the methods offered. */
export interface PaymentMethodChoice {
  view: { title: string; content?: LayoutNode };
  fill?: string;
  payment_options: { pix?: PaymentOption; credit_card?: PaymentOption };
}

/** The older single payment sheet's data: the stored card, its instalments and the invoice owner. */
export interface LegacyPaymentInfo {
  description: string;
  card_number: string;
  installments: { id: number; description: string }[];
  invoice_owner_name: string;
  invoice_owner_cpf: string;
}

/** What the app follows while a payment is open: when to ask again, the countdown and the wait's view. */
export interface PaymentFollowUp {
  view: { title: string; pix_code?: string; content?: LayoutNode };
  links?: { check_status?: Link; on_timeout?: Link };
  status_check_interval?: number;
  countdown?: number;
  duration?: number;
  loading_timeout?: number;
  /** The scheduling the payment is for: a link to it opens the payment again. */
  scheduling_id?: number;
}

/** 202 "PendingPaymentByPix" or "PendingPayment": a PIX to pay, or a card under analysis. */
export type PendingPaymentAnswer = FailureAnswer<PaymentFollowUp>;

/** The data of 402 "PaymentMethodRequired" on a retry: the choice, with the order's cart. */
export type PaymentMethodRequired = PaymentMethodChoice & { cart: CartJson; flow_type: string };
