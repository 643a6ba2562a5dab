// Laboratory quotations: the list ("quotations"), a transcribed one opened as a cart ("quotation")
// and its refusal reasons ("quotation_refusal_reasons").
import type { Answer, Link } from './answer.ts';

/** One entry of the list: its HTML title and body, and the links of what may be done with it. */
export interface QuotationEntry {
  content: { title: string; body: string; label_button?: string };
  links: { remove?: Link; detail?: Link; refuse?: Link };
  id?: number;
}

/** "quotations": the requests still waiting and the quotations to answer. */
export type QuotationsAnswer = Answer<QuotationEntry[]>;

/** "quotation": the exams of a transcribed quotation as a cart, and its order and refusal. */
export type QuotationCartAnswer = Answer<
  {
    flow_type: string;
    cart: { quotation_id?: number; partner_id?: number; skus: { id: string; product_id: number; profile?: { id: number | null } }[] };
  },
  'new_order' | 'refuse_quotation'
>;

/** "quotation_refusal_reasons": the reasons offered, one of which asks for the user's own words. */
export type QuotationRefusalReasonsAnswer = Answer<
  { title: string; reasons: { id: number; description: string; request_custom_description?: boolean }[] },
  'refuse_quotation'
>;
