// Laboratory quotations: the entries of "Seus orçamentos", a transcribed quotation opened as a cart,
// its refusal with the reasons, and the deletion of a pending request. The request itself is in laboratories.ts.
import type { QuotationCartAnswer, QuotationEntry, QuotationRefusalReasonsAnswer, QuotationsAnswer } from '../answers/quotations.ts';
import { brDate, productById } from '../demo_world.ts';
import { answer, failure, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, Quotation, ServerCart } from '../world.ts';
import { profileOf } from './shared/shapes.ts';

/** The quotations the list still shows: requests waiting for the laboratory and quotations to answer. */
export function openQuotations(account: Account): Quotation[] {
  return account.quotations.filter((q) => q.status === 'requested' || q.status === 'transcribed');
}

/** Where the refusal screen of a quotation loads its reasons (and the link it sends the refusal to). */
export function refusalLink(ctx: FakeContext, id: number) {
  return ctx.link(`/quotations/${id}/refusal`);
}

/** The transcribed quotation, read as a cart: a plain GET, which the app sends without the cart's items. */
function quotationDetailLink(ctx: FakeContext, id: number) {
  return ctx.link(`/quotations/${id}`, 'GET');
}

/** One entry of the list, as the server describes it: HTML title and body, a button for a transcribed quotation. */
function quotationEntry(ctx: FakeContext, q: Quotation) {
  const account = ctx.user();
  const who = profileOf(account, q.profile_id)?.name ?? '';
  if (q.status === 'requested') {
    return {
      id: q.id,
      content: {
        title: `<h3>Pedido de orçamento ${q.id}</h3>`,
        body: `<p>Enviado em ${brDate(q.created_at)} para ${who}.</p><small>O laboratório está lendo o seu pedido médico.</small>`,
      },
      links: { remove: ctx.link(`/quotations/${q.id}`, 'DELETE') },
    } satisfies QuotationEntry;
  }
  const exams = q.exam_ids.map((id) => productById(id)?.name ?? '').filter((name) => name !== '');
  return {
    id: q.id,
    content: {
      title: `<h2>Orçamento ${q.id}</h2>`,
      body: `<p>${who}: ${exams.join(', ')}</p><small>Pronto desde ${brDate(q.created_at)}</small>`,
      label_button: 'Ver orçamento',
    },
    links: { detail: quotationDetailLink(ctx, q.id), refuse: refusalLink(ctx, q.id) },
  } satisfies QuotationEntry;
}

export const QUOTATION_EXPIRED_MESSAGE = 'Os preços deste orçamento venceram. Peça um novo orçamento.';

/** An accepted quotation turns into an exam order by card; that order is refused when the quotation has expired. */
export function refuseExpiredQuotation(account: Account, cart: ServerCart): void {
  if (cart.flow_type === 'examsByQuotation' || cart.quotation_id === null) return;
  if (account.quotations.some((q) => q.id === cart.quotation_id && q.expired)) throw failure(422, QUOTATION_EXPIRED_MESSAGE);
}

const REFUSAL_REASONS = [
  { id: 1, description: 'Achei o valor alto', request_custom_description: false },
  { id: 2, description: 'Vou fazer os exames em outro laboratório', request_custom_description: false },
  { id: 3, description: 'Outro motivo', request_custom_description: true },
];

function transcribedOf(account: Account, id: unknown): Quotation {
  const q = account.quotations.find((x) => x.id === Number(id) && x.status === 'transcribed');
  if (!q) throw notFound('Orçamento não encontrado');
  return q;
}

/** Loads a transcribed quotation into the server's cart and answers it as the app's cart. */
function openQuotationCart(ctx: FakeContext, id: unknown) {
  const account = ctx.user();
  const q = transcribedOf(account, id);
  account.cart = {
    ...account.cart,
    skus: q.exam_ids.map((id, i) => ({ id: String(i + 1), product_id: id, profile_id: q.profile_id })),
    quotation_id: q.id,
    flow_type: 'examsByQuotation',
  };
  return answer({
    content: {
      flow_type: 'examsByQuotation',
      cart: {
        quotation_id: q.id,
        partner_id: 1,
        skus: account.cart.skus.map((i) => ({ id: i.id, product_id: i.product_id, profile: { id: i.profile_id } })),
      },
    },
    links: { refuse_quotation: refusalLink(ctx, q.id), new_order: ctx.link('/new_order', 'POST') },
  } satisfies QuotationCartAnswer);
}

export const quotationRoutes: FakeRoute[] = [
  {
    name: 'quotations',
    method: 'GET',
    pattern: '/quotations',
    publish: 'root',
    handler: (_req, ctx) => answer({ content: openQuotations(ctx.user()).map((q) => quotationEntry(ctx, q)) } satisfies QuotationsAnswer),
  },
  // The list's entries read it by GET, the home notice posts the cart to it: both open the same cart.
  { name: 'quotation', method: 'GET', pattern: '/quotations/:id', handler: (req, ctx) => openQuotationCart(ctx, req.params.id) },
  { name: 'quotation', method: 'POST', pattern: '/quotations/:id', handler: (req, ctx) => openQuotationCart(ctx, req.params.id) },
  {
    name: 'refuse_quotation',
    method: 'POST',
    pattern: '/quotations/:id/refuse',
    handler: (req, ctx) => {
      const q = transcribedOf(ctx.user(), req.params.id);
      const reason = req.input.reason;
      if (!reason || typeof reason !== 'object') throw failure(422, 'Escolha o motivo da recusa.');
      q.status = 'refused';
      q.refusal_reason = String((reason as { description?: unknown }).description ?? '');
      return ok({});
    },
  },
  {
    name: 'quotation_refusal_reasons',
    method: 'GET',
    pattern: '/quotations/:id/refusal',
    handler: (req, ctx) => {
      const q = transcribedOf(ctx.user(), req.params.id);
      return answer({
        content: { title: 'Recusar orçamento', reasons: REFUSAL_REASONS },
        links: { refuse_quotation: ctx.link(`/quotations/${q.id}/refuse`, 'POST') },
      } satisfies QuotationRefusalReasonsAnswer);
    },
  },
  {
    name: 'remove_quotation',
    method: 'DELETE',
    pattern: '/quotations/:id',
    handler: (req, ctx) => {
      const account = ctx.user();
      const at = account.quotations.findIndex((x) => x.id === Number(req.params.id) && x.status === 'requested');
      if (at < 0) throw notFound('Pedido de orçamento não encontrado');
      account.quotations.splice(at, 1);
      return ok({});
    },
  },
];
