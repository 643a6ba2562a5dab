// The product lists: vaccines ("vaccines"), infusions ("infusions"), the exam search
// ("laboratories"), and the product and exam details they open.
import type { Answer, LayoutNode, Link } from './answer.ts';

/** One product of a list: its card as HTML ("content") or as a layout ("data"), and its detail. */
export interface CatalogueSku {
  id: number;
  content: string;
  links: { detail?: Link };
  product_id?: number;
  saleable_object_id?: number;
  name?: string;
  enabled?: boolean;
  search?: string;
  description?: string;
  value?: string;
  data?: LayoutNode;
  image?: string;
}

/** A list of one business unit, with the supplier that serves it. */
export interface CatalogueList {
  skus: CatalogueSku[];
  partner_id?: number;
}

/** "vaccines": the list, the block above its search bar, and where its categories are. */
export type VaccinesAnswer = Answer<CatalogueList & { top_content?: LayoutNode }, 'categories'>;

/** "infusions": the list. */
export type InfusionsAnswer = Answer<CatalogueList>;

/** "laboratories": the exams a search found. */
export type ExamSearchAnswer = Answer<CatalogueList>;

/** "exam_detail": one exam, whether it needs a prescription, its warning and its topics. */
export type ExamDetailAnswer = Answer<{
  id: number;
  name: string;
  value?: string;
  description?: string;
  need_prescription?: boolean;
  warning?: string;
  info?: string;
  categories?: string[];
  topics?: { title: string; content: string }[];
}>;
