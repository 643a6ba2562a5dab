// Invitations: the account's invite code and what it gives.
import type { InviteAnswer } from '../answers/invite.ts';
import { answer, notFound, type FakeRoute } from '../router.ts';

export const NO_INVITE_CODE_MESSAGE = 'Seu código de convite chega depois da sua primeira visita.';

export const inviteRoutes: FakeRoute[] = [
  {
    name: 'invite',
    method: 'GET',
    pattern: '/invite',
    publish: 'root',
    handler: (_req, ctx) => {
      const account = ctx.user();
      if (account.invite_code === '') throw notFound(NO_INVITE_CODE_MESSAGE);
      return answer({
        content: {
          title: 'Indique e ganhe',
          message: 'Seu amigo ganha 10% de desconto na primeira visita e você ganha R$ 25,00 na carteira.',
          code: account.invite_code,
          share_message: `Use o meu código ${account.invite_code} na Mavu Saúde e ganhe 10% de desconto.`,
          available_invites: 5,
          roles_url: 'https://example.com/regras-indicacao',
        },
      } satisfies InviteAnswer);
    },
  },
];
