// The infusion list; its products open the detail of the vaccines area.
import type { InfusionsAnswer } from '../answers/catalogue.ts';
import { answer, type FakeRoute } from '../router.ts';
import { paidByPlan } from './order_insurance.ts';
import { unitList } from './shared/catalogue.ts';

export const infusionRoutes: FakeRoute[] = [
  {
    name: 'infusions',
    method: '*',
    pattern: '/infusions',
    publish: 'root',
    handler: (req, ctx) => answer({ content: unitList(ctx, 'infusions', req.input, paidByPlan(req.input.flow_type)) } satisfies InfusionsAnswer),
  },
];
