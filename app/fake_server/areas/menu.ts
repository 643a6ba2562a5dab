// The menu: its counted links in the content answer, the logout, the password reset and the legal texts.
import { failure, ok, required, type FakeRoute } from '../router.ts';
import type { Account, World } from '../world.ts';
import type { LinkOf } from './shared/shapes.ts';

/** The content links the menu reads for a logged-in account, each with what waits for the user under "badge". */
export function menuLinksFor(account: Account, link: LinkOf): Record<string, { verb: string; url: string; badge: number }> {
  const counted = (path: string, badge: number) => ({ ...link(path), badge });
  return {
    scheduling_history: counted(
      '/scheduling_history',
      account.schedulings.filter((s) => s.status === 'scheduled' || s.status === 'waiting_payment').length,
    ),
    exam_results: counted('/exam_results', account.exam_results.filter((r) => !r.viewed).length),
    quotations: counted('/quotations', account.quotations.filter((q) => q.status === 'transcribed').length),
    app_messages: counted('/app_messages', account.messages.filter((m) => !m.read).length),
  };
}

export const RESET_TOO_SOON_MESSAGE = 'Já enviamos as instruções para este e-mail. Aguarde alguns minutos para pedir de novo.';
/** How long a second reset for the same e-mail is refused. */
export const RESET_INTERVAL_MS = 5 * 60_000;

/** When each e-mail last asked for a reset, per world. */
const resetsAsked = new WeakMap<World, Map<string, number>>();

export const menuRoutes: FakeRoute[] = [
  {
    name: 'logout',
    method: 'POST',
    pattern: '/logout',
    publish: 'root',
    handler: (req, ctx) => {
      if (ctx.world.scenario === 'logout_fails') throw failure(500, 'Erro interno ao encerrar a sessão.');
      ctx.world.logout(req.token);
      return ok({});
    },
  },
  {
    name: 'reset_password',
    method: 'POST',
    pattern: '/reset_password',
    publish: 'root',
    handler: (req, ctx) => {
      const email = required(req.input, 'email', 'Informe o seu e-mail.');
      // The same answers whether or not the e-mail has an account, so the form does not tell which e-mails exist.
      let asked = resetsAsked.get(ctx.world);
      if (!asked) resetsAsked.set(ctx.world, (asked = new Map()));
      const key = email.trim().toLowerCase();
      const last = asked.get(key);
      if (last !== undefined && ctx.world.now() - last < RESET_INTERVAL_MS) throw failure(422, RESET_TOO_SOON_MESSAGE, 'ValidationException');
      asked.set(key, ctx.world.now());
      return ok({ message: `Se ${email} tiver uma conta, enviaremos as instruções para criar uma nova senha.` });
    },
  },
  // The legal texts the menu's "Termos de Uso e Privacidade" lists, for a logged-in user.
  {
    name: 'user_term',
    method: 'GET',
    pattern: '/legal/user_term',
    publish: 'content',
    handler: () =>
      ok(
        '<h3>Termos de uso</h3><p>Ao usar o aplicativo você agenda vacinas, exames e infusões realizados no endereço que escolher.</p><p>Os valores e horários mostrados valem no momento do agendamento.</p>',
      ),
  },
  {
    name: 'privacy_policy',
    method: 'GET',
    pattern: '/legal/privacy_policy',
    publish: 'content',
    handler: () =>
      ok(
        '<h3>Política de privacidade</h3><p>A Mavu Saúde trata os seus dados pessoais para agendar e realizar vacinas, exames e infusões no seu endereço.</p><p>Você pode pedir a qualquer momento o acesso, a correção ou a exclusão dos seus dados.</p>',
      ),
  },
];
