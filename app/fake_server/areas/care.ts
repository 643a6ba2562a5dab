// Care follow-up: scheduling history and detail (cancelling is in cancellation.ts), exam results with their PDF, quotations.
import { brDate, formatBRL, productById, slotOf } from '../demo_world.ts';
import { failure, intOf, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, ExamResult, Scheduling, World } from '../world.ts';
import { EXAMS_BY_PLAN_TITLE } from './insurance.ts';
import { addressDescription, pictureUrl, profileOf } from './shapes.ts';
import { pendingAnswer } from './order_creation.ts';
import { followUp } from './orders.ts';
import { pagedPdf } from './media.ts';
import { openQuotations, quotationEntry, refusalLink } from './quotations.ts';

const STATUS: Record<Scheduling['status'], { title: string; style: string }> = {
  scheduled: { title: 'Agendado', style: 'success' },
  waiting_payment: { title: 'Aguardando pagamento', style: 'warning' },
  cancelled: { title: 'Cancelado', style: 'danger' },
  done: { title: 'Realizado', style: 'info' },
};

/**
 * The history list and the detail both use this summary: the detail takes its title, subtitle,
 * label and items from here, so a change of shape reaches both screens.
 */
export function schedulingSummary(ctx: FakeContext, account: Account, s: Scheduling) {
  const slot = slotOf(s.slot_id);
  // With no items the join gives '', which is falsy, so a booking of exams through the plan falls
  // back to the fixed title. An unknown product contributes an empty name instead of failing.
  const names =
    s.items.map((i) => productById(i.product_id)?.name ?? '').join(', ') || (s.flow_type === 'examsByInsurance' ? EXAMS_BY_PLAN_TITLE : '');
  const address = account.addresses.find((a) => a.id === s.address_id);
  return {
    id: s.id,
    title: { label: names },
    sub_title: slot ? `${brDate(slot.date)} às ${slot.time}` : '',
    label: STATUS[s.status],
    business_unit: s.business_unit,
    items: [...(address ? [{ icon: 'location', label: addressDescription(address) }] : []), { icon: 'money', label: formatBRL(s.total) }],
    links: schedulingLinks(ctx, s),
  };
}

/** A visit still to come may be moved; one waiting for its payment may not. */
function schedulingLinks(ctx: FakeContext, s: Scheduling) {
  // The status decides the links: 'scheduled' gets all four, 'waiting_payment' only the detail and
  // the validator, 'cancelled' and 'done' only the detail.
  const open = s.status === 'scheduled' || s.status === 'waiting_payment';
  return {
    detail: ctx.link(`/schedulings/${s.id}`),
    // The reschedule's bodies carry the typed reason: POST (the app refuses a GET for them).
    ...(s.status === 'scheduled'
      ? {
          scheduler: ctx.link(`/schedulings/${s.id}/schedule_slots`, 'POST'),
          rescheduling_reasons: ctx.link(`/schedulings/${s.id}/rescheduling_reasons`),
        }
      : {}),
    ...(open ? { rescheduling_validator: ctx.link(`/schedulings/${s.id}/rescheduling_validator`, 'POST') } : {}),
  };
}

/** A scheduling whose payment is still open answers with the payment's state, as the order creation does. */
function refuseUnpaid(ctx: FakeContext, account: Account, s: Scheduling): void {
  if (s.status !== 'waiting_payment') return;
  const payment = account.payments.find((p) => p.order_id === s.order_id);
  if (!payment) return;
  // paymentNow runs before the status is read, so the branches below judge the payment as it
  // stands after that call.
  ctx.world.paymentNow(payment);
  if (payment.status === 'paid') {
    // The paid state is written to the scheduling itself, so the detail being built, and later
    // lists, show it as scheduled.
    s.status = 'scheduled';
    return;
  }
  if (payment.status === 'pending') throw pendingAnswer(payment, followUp(ctx, payment));
  // With paid and pending dealt with, whatever remains lands here: 'expired' has its own texts and
  // code, and anything else counts as refused. Both answer 402, so the code is what tells them
  // apart.
  const view = {
    title: payment.status === 'expired' ? 'Pagamento expirado' : 'Pagamento recusado',
    content: { layout: 'html', content: `<p>O pagamento de ${formatBRL(payment.value)} não foi concluído.</p>` },
  };
  if (payment.status === 'expired') throw failure(402, 'O tempo para o pagamento acabou.', 'ExpiredPayment', { view });
  throw failure(402, 'O pagamento foi recusado.', 'PaymentFail', { view });
}

/**
 * The search stays within the given account, so an id belonging to someone else gets the same 404
 * as one that does not exist. Path ids arrive as text: "12" becomes 12, while "abc" becomes NaN,
 * which equals no id.
 */
export function schedulingOf(account: Account, id: string): Scheduling {
  const s = account.schedulings.find((x) => x.id === Number(id));
  if (!s) throw notFound('Agendamento não encontrado');
  return s;
}

/** A row of the results list: not started (no detail yet), in progress with its share, or done. */
function examResultRow(ctx: FakeContext, account: Account, r: ExamResult) {
  // At 0 the row is disabled and has no link; at 40 it reads "Em andamento: 40%" with the button
  // "Acompanhar"; at 100 the button is "Visualizar" and the status "Novo" until the result has
  // been viewed.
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
  };
}

function examResultOf(account: Account, id: string) {
  const r = account.exam_results.find((x) => x.id === Number(id));
  if (!r) throw notFound('Resultado não encontrado');
  return r;
}

/** The result and its account for a signed PDF address ("<id>-<key>"); the key alone opens it. */
function examResultByRef(world: World, ref: string): [Account, ExamResult] | undefined {
  // The capture group makes split cut at the first hyphen only and keep the rest: "12-ab-cd" gives
  // "12" and "ab-cd". A ref with no hyphen leaves the key as ''.
  const [id, key = ''] = ref.split(/-(.*)/s);
  for (const account of world.accounts.values()) {
    // A result that has no key yet matches no ref. The id is compared as text, so "012" does not
    // find result 12.
    const found = account.exam_results.find((r) => String(r.id) === id && r.file_key !== undefined && r.file_key === key);
    if (found) return [account, found];
  }
  return undefined;
}

export const careRoutes: FakeRoute[] = [
  {
    name: 'scheduling_history',
    method: 'GET',
    pattern: '/scheduling_history',
    publish: 'root',
    handler: (req, ctx) => {
      const account = ctx.user();
      // 0 or NaN falls back to the default and negative numbers are raised to 1, so slice gets no
      // negative start: page 2 with 10 per page takes indexes 10 to 19, and a page past the end is
      // an empty list.
      const page = Math.max(1, intOf(req.input.page) || 1);
      const perPage = Math.max(1, intOf(req.input.per_page) || 10);
      // reverse() works in place, so it runs on a copy; on the account's own list it would flip
      // the stored order at every request. The result is newest first as long as schedulings are
      // appended.
      const newestFirst = [...account.schedulings].reverse();
      return ok(newestFirst.slice((page - 1) * perPage, page * perPage).map((s) => schedulingSummary(ctx, account, s)));
    },
  },
  {
    name: 'scheduling',
    method: 'GET',
    pattern: '/schedulings/:id',
    // Deep links to a scheduling fill in ":id" of the root's link.
    publish: 'root',
    handler: (req, ctx) => {
      const account = ctx.user();
      const s = schedulingOf(account, req.params.id as string);
      // This has to come before the status is read and the summary built: it may throw the
      // payment's state, or turn a paid scheduling into 'scheduled', which changes the label and
      // links below.
      refuseUnpaid(ctx, account, s);
      const open = s.status === 'scheduled' || s.status === 'waiting_payment';
      const summary = schedulingSummary(ctx, account, s);
      const payment = account.payments.find((p) => p.order_id === s.order_id);
      const order = account.orders.find((o) => o.id === s.order_id);
      // Groups product names by person, in order of first appearance. An item A for profiles [1,
      // 2] followed by an item B for profile 1 gives 1: [A, B] and 2: [A]. The null key collects
      // items with no profile.
      const byProfile = new Map<number | null, string[]>();
      for (const item of s.items) {
        const name = productById(item.product_id)?.name ?? '';
        for (const profileId of item.profiles?.length ? item.profiles : [item.profile_id])
          byProfile.set(profileId, [...(byProfile.get(profileId) ?? []), name]);
      }
      return ok(
        {
          id: s.id,
          business_unit: s.business_unit,
          can_be_rebooked: s.status === 'scheduled',
          header: {
            title: summary.title.label,
            sub_title: summary.sub_title,
            label: summary.label,
            ...(open
              ? {
                  cancel_button: {
                    label: 'Cancelar agendamento',
                    hint: 'Você pode cancelar sem custo até 24 horas antes.',
                    links: { cancel_scheduling: ctx.link(`/schedulings/${s.id}/cancellation`, 'POST') },
                  },
                }
              : {}),
            items: summary.items,
          },
          body: [
            {
              layout: 'skus-by-profile',
              content: [...byProfile].map(([profileId, skus]) => {
                // null is kept away from profileOf; such a group, like one whose profile is not
                // found, shows an empty name and avatar.
                const profile = profileId === null ? undefined : profileOf(account, profileId);
                return { name: profile?.name ?? '', avatar: profile ? pictureUrl(ctx, 'avatar', profile.id) : '', skus };
              }),
            },
            {
              layout: 'payment-info',
              content: {
                title: 'Pagamento',
                description: `<p>${payment?.method === 'pix' ? 'PIX' : payment?.method === 'credit_card' ? 'Cartão de crédito' : 'Carteira'}: <b>${formatBRL(s.total)}</b></p>`,
                ...(order ? { invoice: `<p>Pedido <b>${order.number}</b></p>` } : {}),
              },
            },
          ],
        },
        schedulingLinks(ctx, s),
      );
    },
  },
  {
    name: 'exam_results',
    method: 'GET',
    pattern: '/exam_results',
    publish: 'both',
    handler: (_req, ctx) => {
      const account = ctx.user();
      return ok(account.exam_results.map((r) => examResultRow(ctx, account, r)));
    },
  },
  {
    name: 'exam_result',
    method: 'GET',
    pattern: '/exam_results/:id',
    handler: (req, ctx) => {
      const account = ctx.user();
      const r = examResultOf(account, req.params.id as string);
      // Opening a finished result is what turns "Novo" into "Visualizado" in the list. One still
      // in progress is not marked, so it can appear as new once it reaches 100.
      if (r.progress === 100) r.viewed = true;
      const p = profileOf(account, r.profile_id);
      const done = r.progress === 100;
      // Building the answer may also write: a finished result without a file_key gets one while
      // its PDF link is made. ??= keeps an existing key, so links given earlier go on working.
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
      // Called only for its 404: the result it returns is not used.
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
      // The account comes from the ref rather than from ctx.user(), and the patient's name is then
      // looked up in that same account.
      const found = examResultByRef(ctx.world, req.params.ref as string);
      if (!found) throw notFound();
      const [account, r] = found;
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
  {
    name: 'quotations',
    method: 'GET',
    pattern: '/quotations',
    publish: 'root',
    handler: (_req, ctx) => ok(openQuotations(ctx.user()).map((q) => quotationEntry(ctx, q))),
  },
  {
    // POST: the cart's filled parameters travel with it.
    name: 'quotation',
    method: 'POST',
    pattern: '/quotations/:id',
    handler: (req, ctx) => {
      const account = ctx.user();
      // Only a 'transcribed' quotation can be opened, so one already refused answers 404 like an
      // unknown id.
      const q = account.quotations.find((x) => x.id === Number(req.params.id) && x.status === 'transcribed');
      if (!q) throw notFound('Orçamento não encontrado');
      // Other cart fields survive the spread, but the earlier items are replaced, not added to, so
      // opening the quotation twice does not double them. Item ids count from "1": exam_ids [7, 9]
      // become items "1" and "2", both for the quotation's profile.
      account.cart = {
        ...account.cart,
        skus: q.exam_ids.map((id, i) => ({ id: String(i + 1), product_id: id, profile_id: q.profile_id })),
        quotation_id: q.id,
        flow_type: 'examsByQuotation',
      };
      return ok(
        {
          flow_type: 'examsByQuotation',
          cart: {
            quotation_id: q.id,
            partner_id: 1,
            skus: account.cart.skus.map((i) => ({ id: i.id, product_id: i.product_id, profile: { id: i.profile_id } })),
          },
        },
        { refuse_quotation: refusalLink(ctx, q.id), new_order: ctx.link('/new_order', 'POST') },
      );
    },
  },
  {
    name: 'refuse_quotation',
    method: 'POST',
    pattern: '/quotations/:id/refuse',
    handler: (req, ctx) => {
      const q = ctx.user().quotations.find((x) => x.id === Number(req.params.id) && x.status === 'transcribed');
      if (!q) throw notFound('Orçamento não encontrado');
      const reason = req.input.reason;
      if (!reason || typeof reason !== 'object') throw failure(422, 'Escolha o motivo da recusa.');
      // The reason is tested before this write, so a rejected request leaves the quotation open.
      // The new status takes it out of the 'transcribed' lookups, so a second refusal answers 404.
      q.status = 'refused';
      q.refusal_reason = String((reason as { description?: unknown }).description ?? '');
      return ok({});
    },
  },
];
