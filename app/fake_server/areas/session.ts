// The session check: the user of a stored session token, or the anonymous user with the links to log in.
import type { SessionUserAnswer } from '../answers/session.ts';
import { answer, failure, type FakeContext, type FakeRoute } from '../router.ts';
import { userJson } from './shared/shapes.ts';

/** The not-found answer of an unknown session: the anonymous user and the links to log in. */
function anonymousSession(ctx: FakeContext) {
  return failure(404, 'Sessão não encontrada', 'NotFoundException', {
    urls: { login_email: ctx.link('/login_email', 'POST'), signup: ctx.link('/signup', 'POST') },
    anonymous_user: {
      id: 1001,
      login: '',
      first_name: 'Visitante',
      last_name: '',
      cuid: 'anon-1001',
      is_anonymous: true,
      address: { id: 501, description: 'Rua Augusta, 1500 - Consolação, São Paulo - SP' },
    },
  });
}

export const sessionRoutes: FakeRoute[] = [
  {
    name: 'load_session',
    method: 'POST',
    pattern: '/load_session',
    publish: 'root',
    handler: (req, ctx) => {
      const token = typeof req.input.token === 'string' ? req.input.token : '';
      const account = ctx.world.accountOf(token);
      if (!account) throw anonymousSession(ctx);
      return answer({ content: userJson(account, token) } satisfies SessionUserAnswer);
    },
  },
];
