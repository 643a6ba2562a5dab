// The order: the cart as the server answers it ("process_cart", "new_order"), the order's view, and
// the free dates and slots of the scheduler.
import type { Answer, LayoutNode, Link } from './answer.ts';
import type { LegacyPaymentInfo, PaymentMethodChoice } from './payment.ts';

/** One item of the cart, with the person it is for and those of each dose. */
export interface CartSku {
  id: string | number;
  product_id: number;
  saleable_object_id?: number;
  profile?: { id: number | null };
  profiles?: number[];
  data?: Record<string, unknown>;
}

/** The cart the app loads back into its own. */
export interface CartJson {
  skus: CartSku[];
  partner_id?: number;
  slot_id?: number | null;
  quotation_id?: number | null;
  voucher?: { code: string };
  address?: { id: number; description?: string };
  use_wallet?: boolean;
  flow_type?: string | null;
  // A cart paid by the plan: the plan and the person it is for.
  insurance_id?: number | null;
  profile?: { id: number | null };
}

/** The order as its screens read it; a summary adds its own blocks (the persons, the exams). */
export interface OrderView {
  schedule_date?: string;
  address?: { description: string };
  summary?: LayoutNode;
  additional_content?: { top?: LayoutNode; middle?: LayoutNode; bottom?: LayoutNode };
  order_values?: LayoutNode;
  wallet_summary?: { title: string; value: string };
  payment_not_required?: boolean;
  flow_type?: string;
  payment_options?: PaymentMethodChoice;
  payment_info?: { due: string } | LegacyPaymentInfo;
  total?: string;
  title?: string;
  button_confirm_label?: string;
  content?: LayoutNode;
  profile?: LayoutNode;
}

/** "process_cart": the cart and its view, and where the order of that cart is asked. */
export type ProcessCartAnswer = Answer<{ cart: CartJson; view: OrderView }, 'new_order'>;

/** "new_order": the order to confirm; paid by the plan, its view is a layout of its own. */
export type NewOrderAnswer = Answer<
  { cart: CartJson; view: OrderView | LayoutNode; mkt_events?: { name: string }[] },
  'create_order' | 'create_gift_card' | 'save_card' | 'refuse_quotation'
>;

/** "slots": the free hours of a date, each with the order of that slot. */
export type SlotsAnswer = Answer<{ slots: { id: number; hour: string; links: { new_order?: Link } }[] }>;
