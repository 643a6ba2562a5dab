// Exam results: the list with each result's progress, a result's detail, the notice when it is
// ready, and its PDF.
import type { ExamResultRow, ExamResultsAnswer } from '../answers/exam_results.ts';
import { brDate } from '../demo_world.ts';
import { answer, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, ExamResult, World } from '../world.ts';
import { pagedPdf } from './shared/media.ts';
import { pictureUrl, profileOf } from './shared/shapes.ts';

/** A row of the results list: not started (no detail yet), in progress with its share, or done. */
function examResultRow(ctx: FakeContext, account: Account, r: ExamResult) {
  // Progress drives the whole row. At 0 it is disabled, has no detail link and reads "Aguardando
  // coleta"; at 40 it opens and reads "Em andamento: 40%"; at 100 it reads "Novo" until the detail
  // has been opened, then "Visualizado".
  const started = r.progress > 0;
  return {
    id: r.id,
    title: r.title,
    sub_title: `${profileOf(account, r.profile_id)?.name ?? ''} · ${brDate(r.date)}`,
    label_button: r.progress === 100 ? 'Visualizar' : 'Acompanhar',
    disabled: !started,
    progress: r.progress,
    label_status: r.progress === 100 ? (r.viewed ? 'Visualizado' : 'Novo') : started ? `Em andamento: ${r.progress}%` : 'Aguardando coleta',
    links: started ? { detail: ctx.link(`/exam_results/${r.id}`) } : {},
    ...(r.info_label ? { info_label: { title: r.info_label } } : {}),
  } satisfies ExamResultRow;
}

function examResultOf(account: Account, id: string) {
  // The id arrives as text, so "7" is turned into 7 to match; text that is no number becomes NaN,
  // equals no id and ends as not found.
  const r = account.exam_results.find((x) => x.id === Number(id));
  if (!r) throw notFound('Resultado não encontrado');
  return r;
}

/** The result and its account for a signed PDF address ("<id>-<key>"); the key alone opens it. */
function examResultByRef(world: World, ref: string): [Account, ExamResult] | undefined {
  // Splits at the first dash alone, so a key may contain dashes itself; without a dash the key
  // falls back to an empty string.
  const [id, key = ''] = ref.split(/-(.*)/s);
  for (const account of world.accounts.values()) {
    // A result that has no file_key yet cannot be opened this way, whatever the address says; the
    // exam_result handler creates the key once the result is done.
    const found = account.exam_results.find((r) => String(r.id) === id && r.file_key !== undefined && r.file_key === key);
    if (found) return [account, found];
  }
  return undefined;
}

export const examResultRoutes: FakeRoute[] = [
  {
    name: 'exam_results',
    method: 'GET',
    pattern: '/exam_results',
    publish: 'both',
    handler: (_req, ctx) => {
      const account = ctx.user();
      return answer({ content: account.exam_results.map((r) => examResultRow(ctx, account, r)) } satisfies ExamResultsAnswer);
    },
  },
  {
    name: 'exam_result',
    method: 'GET',
    pattern: '/exam_results/:id',
    // Although a GET, this changes the stored result: it may mark it as viewed and give it a file
    // key.
    handler: (req, ctx) => {
      const account = ctx.user();
      const r = examResultOf(account, req.params.id as string);
      // Opening a result still in progress does not mark it, so it still shows as "Novo" in the
      // list once it reaches 100.
      if (r.progress === 100) r.viewed = true;
      const p = profileOf(account, r.profile_id);
      const done = r.progress === 100;
      // The two forms of submission_info depend on done: a finished result carries the PDF link,
      // an unfinished one the link to ask for a notice. The key is assigned with ??=, so it is
      // made on the first opening and reused later, which keeps addresses already given out
      // working.
      return ok({
        id: r.id,
        title: r.title,
        sub_title: brDate(r.date),
        label: done ? { title: 'Disponível', style: 'white-outline' } : { title: 'Em andamento', style: 'warning' },
        ...(p ? { profile: { id: p.id, name: p.name, avatar: pictureUrl(ctx, 'avatar', p.id), is_user: p.is_user } } : {}),
        exams: [
          { label: 'Exame', value: r.title },
          { label: 'Laboratório', value: r.laboratory },
          { label: 'Coleta', value: brDate(r.date) },
        ],
        submission_info: done
          ? {
              message: '<p>Seu resultado está pronto. Leve-o na sua próxima consulta.</p>',
              label_button: 'Ver resultado',
              links: { pdf: ctx.link(`/exam_results/files/${r.id}-${(r.file_key ??= ctx.world.secret())}/resultado.pdf`) },
              file_name: `resultado-${r.id}.pdf`,
            }
          : {
              message: `<p>Seus exames estão em análise: <b>${r.progress}%</b> concluído.</p>`,
              label_button: 'Avise-me quando ficar pronto',
              links: { submmit_results: ctx.link(`/exam_results/${r.id}/notify`, 'POST') },
            },
      });
    },
  },
  {
    name: 'exam_result_notify',
    method: 'POST',
    pattern: '/exam_results/:id/notify',
    handler: (req, ctx) => {
      // Called for its check alone: an id the account does not have stops here as not found,
      // before the confirmation is sent.
      examResultOf(ctx.user(), req.params.id as string);
      return ok({ message: 'Pronto! Avisaremos você assim que o resultado estiver disponível.' });
    },
  },
  {
    // A result is health data: its PDF opens only by the signed address given to its account, and never with headers.
    name: 'pdf',
    method: 'GET',
    pattern: '/exam_results/files/:ref/resultado.pdf',
    handler: (req, ctx) => {
      // The address has to lead to the account as well as the result, because no user is asked for
      // here and the patient's name is read from that account's profiles.
      const found = examResultByRef(ctx.world, req.params.ref as string);
      if (!found) throw notFound();
      const [account, r] = found;
      // A matching key is not enough: the progress is checked again, so a result below 100 gives
      // no PDF.
      if (r.progress !== 100) throw notFound('Resultado ainda não disponível');
      const who = profileOf(account, r.profile_id)?.name ?? '';
      return {
        raw: pagedPdf([
          ['Mavu Saude - Resultado de exame', `Paciente: ${who}`, `Exame: ${r.title}`, `Data: ${brDate(r.date)}`],
          [`Laboratorio: ${r.laboratory}`, 'Documento de demonstracao, sem valor clinico.'],
        ]),
        contentType: 'application/pdf',
      };
    },
  },
];
