// The inbox (list, read marks, delete), help (contacts, last scheduling, questions) and invitations.
import { notFound, ok, type FakeRoute } from '../router.ts';
import type { Account } from '../world.ts';
import { schedulingSummary } from './care.ts';

/**
 * Serves as the badge of app_messages; it is worked out from the read marks, so there is no
 * separate count to keep in step.
 */
const unread = (account: Account) => account.messages.filter((m) => !m.read).length;

export const inboxHelpInviteRoutes: FakeRoute[] = [
  {
    name: 'app_messages',
    method: 'GET',
    pattern: '/app_messages',
    publish: 'both',
    badge: unread,
    handler: (_req, ctx) => {
      const account = ctx.user();
      // A message without data gets an empty object, so the field is present in every entry.
      const messages = account.messages.map((m) => ({
        id: m.id,
        formatted_date: m.formatted_date,
        subject: m.subject,
        summary: m.summary,
        links: { delete: ctx.link(`/app_messages/${m.id}`, 'DELETE') },
        data: m.data ?? {},
      }));
      return ok({ messages }, { mark_all_as_read: ctx.link('/app_messages/read', 'POST') });
    },
  },
  {
    name: 'mark_all_as_read',
    method: 'POST',
    pattern: '/app_messages/read',
    handler: (_req, ctx) => {
      // Messages already read are simply set again, so repeating the request does no harm.
      for (const m of ctx.user().messages) m.read = true;
      return ok({});
    },
  },
  {
    name: 'delete_app_message',
    method: 'DELETE',
    pattern: '/app_messages/:id',
    handler: (req, ctx) => {
      const account = ctx.user();
      const before = account.messages.length;
      // Filtering gives no sign of whether anything was removed, hence the comparison with the
      // earlier length: three messages before and three after means an unknown id, and the request
      // fails as not found.
      account.messages = account.messages.filter((m) => m.id !== Number(req.params.id));
      if (account.messages.length === before) throw notFound('Mensagem não encontrada');
      return ok({});
    },
  },
  {
    name: 'help',
    method: 'GET',
    pattern: '/help',
    publish: 'root',
    handler: (_req, ctx) => {
      // Unlike the inbox handlers, this one allows for having no account: the contacts and
      // questions are still answered, and last_call is left out.
      const account = ctx.account();
      // Takes the last entry of the list as stored, whatever its status or date. An empty list
      // gives undefined, which also leaves last_call out.
      const last = account?.schedulings.at(-1);
      return ok({
        ...(account && last ? { last_call: schedulingSummary(ctx, account, last) } : {}),
        whatsapp_url: 'https://wa.me/5511900000000',
        phone: '(11) 4000-0000',
        faq: [
          { title: 'Como funciona a vacinação em casa?', content: '<p>Um enfermeiro vai até o endereço escolhido no horário agendado.</p>' },
          { title: 'Posso cancelar um agendamento?', content: '<p>Sim, sem custo, até <strong>24 horas</strong> antes da visita.</p>' },
        ],
      });
    },
  },
  {
    name: 'invite',
    method: 'GET',
    pattern: '/invite',
    publish: 'root',
    // The code appears twice, alone and inside the text to share, both read from the account at
    // the time of the request.
    handler: (_req, ctx) => {
      const account = ctx.user();
      return ok({
        title: 'Indique e ganhe',
        message: 'Seu amigo ganha 10% de desconto na primeira visita e você ganha R$ 25,00 na carteira.',
        code: account.invite_code,
        share_message: `Use o meu código ${account.invite_code} na Mavu Saúde e ganhe 10% de desconto.`,
        available_invites: 5,
        roles_url: 'https://example.com/regras-indicacao',
      });
    },
  },
];
