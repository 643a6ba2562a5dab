// Deep links the app does not read itself: "app_actions" answers the action for a link's path,
// and the vaccine data some of those actions point at.
import type { AppActionAnswer } from '../answers/deep_links.ts';
import { productById } from '../demo_world.ts';
import { answer, notFound, ok, type FakeRoute } from '../router.ts';
import { productCard } from './shared/catalogue.ts';

const privateVaccines = (link?: Record<string, unknown>) => ({
  action: 'view-product',
  data: { business_unit: 'vaccines', purchase_type: 'privately', ...(link ? { link } : {}) },
});

/** The demo's campaign paths; every other path is unknown, and the app reads it itself. */
const actions: Record<string, () => AppActionAnswer['content']> = {
  '/campanha/inverno': () => privateVaccines({ verb: 'GET', path: '/deep_links/vaccines?ids=101,104' }),
  '/campanha/gripe': () => privateVaccines({ verb: 'GET', path: '/deep_links/vaccines/101' }),
  '/campanha/agenda': () => ({ action: 'view-schedulings', data: {} }),
};

export const deepLinkRoutes: FakeRoute[] = [
  {
    name: 'app_actions',
    method: 'GET',
    pattern: '/app_actions',
    publish: 'root',
    handler: (req) => {
      const action = actions[typeof req.input.value === 'string' ? req.input.value : ''];
      if (!action) throw notFound('Link desconhecido');
      // The campaigns are counted by the server's own growth events.
      return answer({
        content: { ...action(), mkt_events: [{ name: 'campanha_aberta', data: { caminho: req.input.value } }] },
      } satisfies AppActionAnswer);
    },
  },
  {
    name: 'deep_link_vaccines',
    method: 'GET',
    pattern: '/deep_links/vaccines',
    handler: (req, ctx) => {
      const ids = String(req.input.ids ?? '')
        .split(',')
        .map(Number)
        .filter((id) => productById(id)?.business_unit === 'vaccines');
      return ok(ids.map((id) => productCard(ctx, productById(id)!)));
    },
  },
  {
    name: 'deep_link_vaccine',
    method: 'GET',
    pattern: '/deep_links/vaccines/:id',
    handler: (req, ctx) => {
      const p = productById(Number(req.params.id));
      if (!p || p.business_unit !== 'vaccines') throw notFound('Vacina não encontrada');
      return ok(productCard(ctx, p));
    },
  },
];
