// Logging in (by e-mail; by Facebook, which the fake never knows) and signing up: the e-mail check,
// the sign-up form's plans and the new account.
import type { SessionUserAnswer } from '../answers/session.ts';
import { INSURANCE_COMPANIES, visitorAddress } from '../demo_world.ts';
import { answer, failure, notFound, ok, required, type FakeRoute } from '../router.ts';
import { userJson } from './shared/shapes.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const loginRoutes: FakeRoute[] = [
  {
    name: 'login_email',
    method: 'POST',
    pattern: '/login_email',
    // At the root too: a session check puts the root's links in place of the content's before the login screen reads them.
    publish: 'root',
    handler: (req, ctx) => {
      const username = required(req.input, 'username', 'Informe o seu e-mail.');
      const password = typeof req.input.password === 'string' ? req.input.password : '';
      const account = ctx.world.accountByEmail(username);
      if (!account || account.password !== password) throw failure(401, 'E-mail ou senha incorretos.');
      return answer({ content: userJson(account, ctx.world.login(account)) } satisfies SessionUserAnswer);
    },
  },
  {
    // No outside identity is known to the fake: every Facebook login finds no user, which leads to the sign-up.
    // A real server verifies "facebook_access_token" with Facebook before trusting "facebook_token" (the user id).
    name: 'login_facebook',
    method: 'POST',
    pattern: '/login_facebook',
    publish: 'root',
    handler: () => {
      throw notFound('Usuário não encontrado');
    },
  },
  {
    name: 'signup',
    method: 'POST',
    pattern: '/signup',
    publish: 'root',
    handler: (_req, ctx) => ok({ health_insurance_companies: INSURANCE_COMPANIES }, { create_user: ctx.link('/create_user', 'POST') }),
  },
  {
    name: 'check_user',
    method: 'POST',
    pattern: '/check_user',
    publish: 'root',
    handler: (req, ctx) => {
      if (!ctx.world.accountByEmail(required(req.input, 'email', 'Informe o seu e-mail.'))) throw notFound('E-mail disponível');
      return ok({});
    },
  },
  {
    name: 'create_user',
    method: 'POST',
    pattern: '/create_user',
    publish: 'root',
    handler: (req, ctx) => {
      const email = required(req.input, 'email', 'Informe o seu e-mail.');
      if (!EMAIL.test(email)) throw failure(422, 'Informe um e-mail válido.', undefined, { field: 'email' });
      if (ctx.world.accountByEmail(email)) throw failure(422, 'Este e-mail já está cadastrado.', undefined, { field: 'email' });
      const password = typeof req.input.password === 'string' ? req.input.password : '';
      if (password.length < 4) throw failure(422, 'A senha deve possuir no mínimo 4 caracteres.', undefined, { field: 'password' });
      const first = required(req.input, 'first_name', 'Informe o seu nome.');
      const last = typeof req.input.last_name === 'string' ? req.input.last_name.trim() : '';
      const text = (key: string) => (typeof req.input[key] === 'string' ? (req.input[key] as string) : '');
      const account = ctx.world.openAccount({
        email,
        password,
        first_name: first,
        last_name: last,
        cell_phone: text('cell_phone'),
        country_code: text('country_code') || '+55',
        holder: {
          nickname: first,
          kinship: '',
          birthday: text('birth_date'),
          cpf: text('cpf'),
          gender: text('gender'),
          health_insurance_company_id: typeof req.input.health_insurance_company_id === 'number' ? req.input.health_insurance_company_id : null,
        },
      });
      // The visitor already gave the place of the visit, so the new user starts at home.
      account.addresses.push(visitorAddress(ctx.world));
      // A new account has no invitation code before its first visit.
      account.invite_code = '';
      return answer({ content: userJson(account, ctx.world.login(account)) } satisfies SessionUserAnswer);
    },
  },
];
