// The infusion list; its products open the detail of the vaccines area.
import type { FakeRoute } from '../router.ts';
import { listAnswer } from './shared/catalogue.ts';

export const infusionRoutes: FakeRoute[] = [
  { name: 'infusions', method: '*', pattern: '/infusions', publish: 'root', handler: (req, ctx) => listAnswer(ctx, 'infusions', req.input) },
];
