// The shared purchase steps: the plans offered for purchases by insurance (with their validator
// and extra-information form), the notify-me request and the fast-track notification.
import { INSURANCE_COMPANIES } from '../demo_world.ts';
import { failure, ok, required, type FakeContext, type FakeRoute } from '../router.ts';

/** The extra-information form of the plan that asks for the card number. */
const cardForm = (ctx: FakeContext) => ({
  title: 'Dados do plano',
  parameter_name: 'extra_info',
  fields: [{ id: 1, type: 'text', title: 'Número da carteirinha', hint: 'Número da carteirinha', field_name: 'card_number', required: true }],
  links: { validation: ctx.link('/health_insurances/extra_info', 'POST') },
});

function plans(ctx: FakeContext) {
  return INSURANCE_COMPANIES.map((c) => ({
    id: c.id,
    name: c.name,
    logo: '',
    search: 'search' in c ? c.search : '',
    ...(c.id === 2 ? { extra_info: cardForm(ctx) } : {}),
    links: { validator: ctx.link(`/health_insurances/${c.id}/validator`, 'POST') },
  }));
}

export const purchaseStepsRoutes: FakeRoute[] = [
  // The companies of the sign-up forms are the plans offered for purchases; the plan list reads its link from the content answer.
  { name: 'insurances', method: '*', pattern: '/insurances', publish: 'both', handler: (_req, ctx) => ok(plans(ctx)) },
  {
    name: 'health_insurance_validator',
    method: 'POST',
    pattern: '/health_insurances/:id/validator',
    // "Bem Cuidar" is not accepted for purchases yet.
    handler: (req) => {
      if (req.params.id === '3') throw failure(422, 'Este plano ainda não é aceito para agendamentos.', 'ValidationException');
      return ok({});
    },
  },
  { name: 'health_insurance_extra_info', method: 'POST', pattern: '/health_insurances/extra_info', handler: () => ok({}) },
  {
    name: 'request_notifications',
    method: 'POST',
    pattern: '/request_notifications',
    handler: (req) => {
      for (const key of ['name', 'email', 'phone']) required(req.input, key, 'Campo obrigatório');
      return ok({ message: 'Vamos te avisar assim que chegarmos ao seu endereço.' });
    },
  },
  { name: 'notify_fast_track', method: 'POST', pattern: '/notify_fast_track', handler: () => ok({}) },
];
