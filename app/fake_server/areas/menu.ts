// The menu: its counted links in the content answer, the logout and the password reset.
import { ok, required, type FakeRoute } from '../router.ts';
import type { Account } from '../world.ts';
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

export const menuRoutes: FakeRoute[] = [
  {
    name: 'logout',
    method: 'POST',
    pattern: '/logout',
    publish: 'root',
    handler: (req, ctx) => {
      ctx.world.logout(req.token);
      return ok({});
    },
  },
  {
    name: 'reset_password',
    method: 'POST',
    pattern: '/reset_password',
    publish: 'root',
    handler: (req) => {
      const email = required(req.input, 'email', 'Informe o seu e-mail.');
      // The same answer whether or not the e-mail has an account, so the form does not tell which e-mails exist.
      return ok({ message: `Se ${email} tiver uma conta, enviaremos as instruções para criar uma nova senha.` });
    },
  },
];
