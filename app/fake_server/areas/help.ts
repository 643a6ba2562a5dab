// Help: the contacts, the last scheduling and the frequent questions.
import type { HelpAnswer } from '../answers/help.ts';
import { answer, type FakeRoute } from '../router.ts';
import { schedulingSummary } from './schedulings.ts';

export const helpRoutes: FakeRoute[] = [
  {
    name: 'help',
    method: 'GET',
    pattern: '/help',
    publish: 'root',
    handler: (_req, ctx) => {
      const account = ctx.account();
      // The latest visit still to come, so its card offers "Reagendar"; else the latest of all.
      const last = account?.schedulings.findLast((s) => s.status === 'scheduled') ?? account?.schedulings.at(-1);
      return answer({
        content: {
          ...(account && last ? { last_call: schedulingSummary(ctx, account, last) } : {}),
          whatsapp_url: 'https://wa.me/5511900000000',
          phone: '(11) 4000-0000',
          faq: [
            { title: 'Como funciona a vacinação em casa?', content: '<p>Um enfermeiro vai até o endereço escolhido no horário agendado.</p>' },
            { title: 'Posso cancelar um agendamento?', content: '<p>Sim, sem custo, até <strong>24 horas</strong> antes da visita.</p>' },
          ],
        },
      } satisfies HelpAnswer);
    },
  },
];
