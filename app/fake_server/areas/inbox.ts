// The inbox: the messages (counted on the menu while unread), the read marks and the deletion of one.
import type { AppMessagesAnswer } from '../answers/inbox.ts';
import { answer, notFound, ok, type FakeRoute } from '../router.ts';
import type { Account } from '../world.ts';

/**
 * Counted afresh from the messages at each call, so marking or deleting one needs no counter to be
 * updated.
 */
const unread = (account: Account) => account.messages.filter((m) => !m.read).length;

export const inboxRoutes: FakeRoute[] = [
  {
    name: 'app_messages',
    method: 'GET',
    pattern: '/app_messages',
    publish: 'both',
    badge: unread,
    handler: (_req, ctx) => {
      const account = ctx.user();
      const messages = account.messages.map((m) => ({
        id: m.id,
        formatted_date: m.formatted_date,
        subject: m.subject,
        summary: m.summary,
        links: { delete: ctx.link(`/app_messages/${m.id}`, 'DELETE') },
        data: m.data ?? {},
      }));
      // The mark-all link belongs to the whole list, while each message carries its own delete
      // link.
      return answer({ content: { messages }, links: { mark_all_as_read: ctx.link('/app_messages/read', 'POST') } } satisfies AppMessagesAnswer);
    },
  },
  {
    name: 'mark_all_as_read',
    method: 'POST',
    pattern: '/app_messages/read',
    handler: (_req, ctx) => {
      // Changes the stored messages in place, so the next call of unread gives 0.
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
      // The list is replaced by a filtered copy, so its length must be taken beforehand; an equal
      // length afterwards means that no message had this id. An id that is no number becomes NaN
      // and removes nothing.
      account.messages = account.messages.filter((m) => m.id !== Number(req.params.id));
      if (account.messages.length === before) throw notFound('Mensagem não encontrada');
      return ok({});
    },
  },
];
