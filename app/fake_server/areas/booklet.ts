// The vaccination-booklet review: the partner schools, the validation (a dependant's booklet
// asks two extra questions first), and the multipart receiver, which keeps what it got per account.
import type { BookletReviewAnswer, PartnerInstitutionsAnswer } from '../answers/booklet.ts';
import { PARTNER_INSTITUTIONS } from '../demo_world.ts';
import { answer, failure, intOf, ok, type FakeRoute } from '../router.ts';
import type { Account } from '../world.ts';
import { profileJson } from './profiles.ts';
import { profileOf } from './shared/shapes.ts';

/** The form fields of one review as the receiver got it; the photo parts are in the request log. */
interface ReceivedBookletReview {
  fields: Record<string, string>;
}

const received = new WeakMap<Account, ReceivedBookletReview[]>();
/** The accounts whose first send already failed in the "booklet_send_fails" scenario. */
const failedOnce = new WeakSet<Account>();

export const BOOKLET_SEND_FAILED_MESSAGE = 'Não conseguimos receber as fotos agora. Tente novamente.';

export function bookletReviewsOf(account: Account): ReceivedBookletReview[] {
  let list = received.get(account);
  if (!list) received.set(account, (list = []));
  return list;
}

const EXTRA_QUESTIONS_TITLE = 'Precisamos de mais algumas informações';

const EXTRA_FIELDS = [
  {
    id: 1,
    type: 'text',
    title: 'Número do Cartão SUS',
    hint: '000 0000 0000 0000',
    field_name: 'sus_card',
    mask: '000 0000 0000 0000',
    required: true,
  },
  { id: 2, type: 'text', title: 'Nome da mãe', hint: 'Nome completo', field_name: 'mother_name', required: true },
];

export const bookletRoutes: FakeRoute[] = [
  {
    name: 'partner_institutions',
    method: '*',
    pattern: '/partner_institutions',
    publish: 'content',
    handler: () =>
      answer({
        content: {
          title: 'Você faz parte de alguma\nescola parceira da Mavu?',
          institutions: [...PARTNER_INSTITUTIONS, { name: 'Não faço parte de nenhuma escola parceira' }],
        },
      } satisfies PartnerInstitutionsAnswer),
  },
  {
    name: 'new_aoc',
    method: 'POST',
    pattern: '/aoc/validate',
    publish: 'content',
    handler: (req, ctx) => {
      const account = ctx.user();
      const profile = profileOf(account, intOf(req.input.profile_id));
      if (!profile) throw failure(422, 'Escolha de quem é a caderneta.');
      if (!profile.is_user && req.input.additional_information === undefined) {
        throw failure(428, EXTRA_QUESTIONS_TITLE, undefined, [{ profile: profileJson(ctx, profile), fields: EXTRA_FIELDS, links: {} }]);
      }
      return ok({});
    },
  },
  {
    name: 'aoc',
    method: 'POST',
    pattern: '/aoc',
    publish: 'content',
    handler: (req, ctx) => {
      const account = ctx.user();
      if (ctx.world.scenario === 'booklet_send_fails' && !failedOnce.has(account)) {
        failedOnce.add(account);
        throw failure(422, BOOKLET_SEND_FAILED_MESSAGE);
      }
      const fields: Record<string, string> = {};
      for (const [key, value] of Object.entries(req.input)) if (typeof value === 'string') fields[key] = value;
      // Repeated parts collapse in the input; the request log keeps every "images[]" part.
      if (req.input['images[]'] === undefined) throw failure(422, 'Envie ao menos uma foto da caderneta.');
      if (fields.flow_type !== 'aoc' || !profileOf(account, intOf(fields.profile_id))) throw failure(422, 'Escolha de quem é a caderneta.');
      bookletReviewsOf(account).push({ fields });
      return answer({
        content: {
          message: '<p>Em até <strong>5 dias úteis</strong> você recebe a avaliação da caderneta.</p>',
          email: account.email,
        },
      } satisfies BookletReviewAnswer);
    },
  },
];
