// The laboratory purchases: where the user picks the exams, the exam search behind the content
// link "laboratories", the exam detail, the exam cart as "process_cart" lays it out for that
// flow and the exam lines of its order; by quotation, the request with the prescription's photos
// (the person and the files come in "purchase_data"; the answer is the confirmation the app shows).
import { formatBRL, PRODUCTS, productById, type Product } from '../demo_world.ts';
import type { ExamDetailAnswer, ExamSearchAnswer } from '../answers/catalogue.ts';
import { answer, failure, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account } from '../world.ts';
import { productCard } from './shared/catalogue.ts';
import { fold, profileOf } from './shared/shapes.ts';

export const LAB_BY_CARD = 'examsByCard';

/** What else each exam is found by. */
const SYNONYMS: Record<number, string> = {
  301: 'sangue completo eritrograma leucograma',
  302: 'glicose acucar diabetes',
  303: 'lipidograma hdl ldl',
  304: 'tireoide tireotrofina',
  305: 'calciferol 25 hidroxi',
};

const EXAM_INFO: Record<number, { need_prescription: boolean; warning: string; topics: { title: string; content: string }[] }> = {
  301: { need_prescription: false, warning: '', topics: [{ title: 'Como é feito', content: '<p>Coleta de sangue em casa.</p>' }] },
  302: { need_prescription: false, warning: 'Jejum de 8 horas antes da coleta.', topics: [] },
  303: { need_prescription: true, warning: 'Jejum de 12 horas antes da coleta.', topics: [] },
  304: { need_prescription: true, warning: '', topics: [] },
  305: { need_prescription: false, warning: '', topics: [] },
};

const exams = (): Product[] => PRODUCTS.filter((p) => p.business_unit === 'laboratories');

/** The search: by name, description or synonym, accents and case aside. */
function searchExams(ctx: FakeContext, input: Record<string, unknown>) {
  const text = fold(String(input.text_search ?? input.query ?? input.search ?? '')).trim();
  const found = exams().filter((p) => !text || fold(`${p.name} ${p.description} ${SYNONYMS[p.id] ?? ''}`).includes(text));
  return answer({
    content: { skus: found.map((p) => ({ ...productCard(ctx, p), links: { detail: ctx.link(`/exams/${p.id}`) } })), partner_id: 1 },
  } satisfies ExamSearchAnswer);
}

const label = (text: string) => ({ layout: 'label', content: text });
const button = (text: string, onTap: string) => ({ layout: 'button', content: { label: text, on_tap: onTap } });

interface Line {
  id: string;
  productId: number;
}

function linesOf(skus: unknown): Line[] {
  if (!Array.isArray(skus)) return [];
  return skus.flatMap((s: unknown, i) => {
    if (typeof s !== 'object' || s === null) return [];
    const item = s as Record<string, unknown>;
    const productId = Number(item.product_id);
    return productById(productId) ? [{ id: String(item.id ?? i + 1), productId }] : [];
  });
}

function examRow(line: Line, onRemove: string) {
  const p = productById(line.productId)!;
  return { layout: 'row', content: [label(`${p.name} — ${formatBRL(p.price)}`), button('Remover', `${onRemove}(${line.id})`)] };
}

/**
 * The exam cart of the select-exams flow: who it is for and the exams. A cart with exams needs a
 * person: without "profile_id" the answer asks for one.
 */
export function labCartSummaryView(account: Account, input: Record<string, unknown>) {
  const lines = linesOf(input.skus);
  const profile = profileOf(account, input.profile_id);
  if (lines.length > 0 && !profile) throw failure(428, '', 'ProfileRequired');
  return {
    ...(profile ? { profile: label(`Exames para ${profile.name}`) } : {}),
    summary: { layout: 'column', content: lines.map((l) => examRow(l, 'remove')) },
  };
}

/** The exam lines of the order: each removable, and a button that adds exams for the cart's person. */
export function labOrderSummary(account: Account, input: Record<string, unknown>) {
  const profile = profileOf(account, input.profile_id);
  const lines = linesOf(input.skus);
  return {
    summary: {
      layout: 'column',
      content: [
        ...(profile ? [label(`Exames para ${profile.name}`)] : []),
        ...lines.map((l) => examRow(l, 'remove')),
        button('Adicionar exames', `addProducts(${profile?.id ?? ''})`),
      ],
    },
  };
}

interface RequestedPerson {
  profile_id?: unknown;
  documents?: unknown;
}

/** The person of the request: the first of "purchase_data", whose files must be the account's own. */
function requestedPerson(input: Record<string, unknown>): RequestedPerson | undefined {
  const data = input.purchase_data as { profiles?: unknown } | undefined;
  const first = Array.isArray(data?.profiles) ? (data.profiles[0] as unknown) : undefined;
  return typeof first === 'object' && first !== null ? (first as RequestedPerson) : undefined;
}

export const laboratoryRoutes: FakeRoute[] = [
  { name: 'laboratories', method: '*', pattern: '/laboratories', publish: 'both', handler: (req, ctx) => searchExams(ctx, req.input) },
  {
    name: 'exam_detail',
    method: 'GET',
    pattern: '/exams/:id',
    handler: (req) => {
      const p = productById(Number(req.params.id));
      if (!p || p.business_unit !== 'laboratories') throw notFound('Exame não encontrado');
      const info = EXAM_INFO[p.id];
      return answer({
        content: {
          id: p.id,
          name: p.name,
          value: formatBRL(p.price),
          description: p.description,
          need_prescription: info?.need_prescription ?? false,
          warning: info?.warning ?? '',
          info: `<p>${p.description}</p>`,
          categories: ['Check-up', 'Adultos'],
          topics: info?.topics ?? [],
        },
      } satisfies ExamDetailAnswer);
    },
  },
  {
    name: 'request_quotation',
    method: 'POST',
    pattern: '/request_quotation',
    publish: 'root',
    handler: (req, ctx) => {
      const account = ctx.user();
      const person = requestedPerson(req.input);
      const profile = profileOf(account, person?.profile_id);
      if (!profile) throw failure(422, 'Escolha para quem é o orçamento.', 'ValidationException');
      const ids = Array.isArray(person?.documents) ? person.documents.map(Number) : [];
      const files = account.documents.filter((d) => ids.includes(d.id) && d.profile_id === profile.id);
      if (files.length === 0 || files.length !== ids.length)
        throw failure(422, 'Envie as fotos do pedido médico para pedir o orçamento.', 'ValidationException');
      const id = ctx.world.nextId();
      account.quotations.push({
        id,
        status: 'requested',
        created_at: new Date(ctx.world.now()).toISOString().slice(0, 10),
        profile_id: profile.id,
        exam_ids: [],
      });
      return ok({
        title: 'Pedido enviado!',
        order_number: `Pedido nº ${id}`,
        notification_content: `<h2>Recebemos o pedido médico de ${profile.name}.</h2><p>Você receberá o orçamento por e-mail e aqui no app em até 24 horas.</p>`,
        topics: [
          { image: 'assets/images/calendar-icon-confirmation.png', content: '<h3>Orçamento</h3><p>Nossa equipe identifica os exames do pedido.</p>' },
          {
            image: 'assets/images/flocs-icon-confirmation.png',
            content: '<h3>Agendamento</h3><p>Aprovado o orçamento, é só escolher o dia da coleta.</p>',
          },
        ],
      });
    },
  },
];
