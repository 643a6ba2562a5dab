// The quotation request of the laboratory purchase by quotation: the person and the photos of the
// prescription come in "purchase_data"; the answer is the confirmation the app shows.
import { failure, ok, type FakeRoute } from '../router.ts';
import { profileOf } from './shapes.ts';

/**
 * Both fields are unknown because they come straight from the request; the handler checks them
 * before use.
 */
interface RequestedPerson {
  profile_id?: unknown;
  documents?: unknown;
}

/** The person of the request: the first of "purchase_data", whose files must be the account's own. */
function requestedPerson(input: Record<string, unknown>): RequestedPerson | undefined {
  const data = input.purchase_data as { profiles?: unknown } | undefined;
  // Further people in the list are ignored; a missing or empty list gives undefined.
  const first = Array.isArray(data?.profiles) ? (data.profiles[0] as unknown) : undefined;
  // The test for null is needed because typeof null is also "object".
  return typeof first === 'object' && first !== null ? (first as RequestedPerson) : undefined;
}

export const labQuotationRoutes: FakeRoute[] = [
  {
    name: 'request_quotation',
    method: 'POST',
    pattern: '/request_quotation',
    publish: 'root',
    handler: (req, ctx) => {
      const account = ctx.user();
      const person = requestedPerson(req.input);
      // With no person in the request the lookup gets undefined as its id, and a lookup without a
      // result ends in the 422 below.
      const profile = profileOf(account, person?.profile_id);
      if (!profile) throw failure(422, 'Escolha para quem é o orçamento.', 'ValidationException');
      // Ids sent as text are accepted too: "12" becomes 12.
      const ids = Array.isArray(person?.documents) ? person.documents.map(Number) : [];
      const files = account.documents.filter((d) => ids.includes(d.id) && d.profile_id === profile.id);
      // The lengths differ when an id is unknown, belongs to another profile or is sent twice: [5,
      // 5] finds one file for two ids and is refused. One bad id thus refuses the whole request.
      if (files.length === 0 || files.length !== ids.length)
        throw failure(422, 'Envie as fotos do pedido médico para pedir o orçamento.', 'ValidationException');
      // Reached after all checks, so a refused request stores nothing. The quotation starts as
      // "requested" with no exams, and created_at is the day in UTC.
      const id = ctx.world.nextId();
      account.quotations.push({
        id,
        status: 'requested',
        created_at: new Date(ctx.world.now()).toISOString().slice(0, 10),
        profile_id: profile.id,
        exam_ids: [],
      });
      return ok({
        title: 'Pedido enviado!',
        order_number: `Pedido nº ${id}`,
        notification_content: `<h2>Recebemos o pedido médico de ${profile.name}.</h2><p>Você receberá o orçamento por e-mail e aqui no app em até 24 horas.</p>`,
        topics: [
          { image: 'assets/images/calendar-icon-confirmation.png', content: '<h3>Orçamento</h3><p>Nossa equipe identifica os exames do pedido.</p>' },
          {
            image: 'assets/images/flocs-icon-confirmation.png',
            content: '<h3>Agendamento</h3><p>Aprovado o orçamento, é só escolher o dia da coleta.</p>',
          },
        ],
      });
    },
  },
];
