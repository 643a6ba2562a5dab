// Invitations: the account's invite code and what it gives.
import type { InviteAnswer } from '../answers/invite.ts';
import { answer, notFound, type FakeRoute } from '../router.ts';

/**
 * Exported so that other modules can use the same wording as the invite handler.
 */
export const NO_INVITE_CODE_MESSAGE = 'Seu código de convite chega depois da sua primeira visita.';

/**
 * The 10%, the R$ 25,00 and the limit of 5 friends are repeated as fixed values in the invite
 * answer below; a change to one must be made in both places.
 */
const RULES_PAGE = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Regras do Indique e ganhe</title>
<style>body{font-family:sans-serif;color:#4f5e68;margin:24px;line-height:1.5}h1{font-size:20px}</style></head>
<body><h1>Regras do Indique e ganhe</h1><ol>
<li>Seu amigo usa o seu código na primeira visita e ganha 10% de desconto.</li>
<li>Depois da visita do seu amigo, você recebe R$ 25,00 na carteira.</li>
<li>Cada código vale para até 5 amigos. Esta é uma página de demonstração.</li>
</ol></body></html>`;

export const inviteRoutes: FakeRoute[] = [
  {
    name: 'invite',
    method: 'GET',
    pattern: '/invite',
    publish: 'root',
    handler: (_req, ctx) => {
      const account = ctx.user();
      // The check comes before the answer is built, since both code and share_message quote the
      // invite code.
      if (account.invite_code === '') throw notFound(NO_INVITE_CODE_MESSAGE);
      return answer({
        content: {
          title: 'Indique e ganhe',
          message: 'Seu amigo ganha 10% de desconto na primeira visita e você ganha R$ 25,00 na carteira.',
          code: account.invite_code,
          share_message: `Use o meu código ${account.invite_code} na Mavu Saúde e ganhe 10% de desconto.`,
          available_invites: 5,
          roles_url: ctx.link('/pages/invite-rules').url,
        },
      } satisfies InviteAnswer);
    },
  },
  {
    // The programme's rules, a page of the demo's own that the invitation screen opens.
    name: 'invite_rules',
    method: 'GET',
    pattern: '/pages/invite-rules',
    // Needs neither request nor account. The page is returned raw with its own content type, and
    // the charset there must agree with the meta tag for the accented letters to show properly.
    handler: () => ({ status: 200, raw: RULES_PAGE, contentType: 'text/html; charset=utf-8' }),
  },
];
