// The vaccination-booklet review: the partner schools ("partner_institutions") and the review sent ("aoc").
import type { Answer } from './answer.ts';

/** "partner_institutions": the schools to choose from; the last one, without an id, stands for none. */
export type PartnerInstitutionsAnswer = Answer<{ title?: string; institutions: { id?: number; name: string }[] }>;

/** "aoc": the review received, and the e-mail its result goes to. */
export type BookletReviewAnswer = Answer<{ message: string; email: string }>;
