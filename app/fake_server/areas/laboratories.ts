// The laboratory purchase where the user picks the exams: the exam search behind the content
// link "laboratories", the exam detail, the exam cart as "process_cart" lays it out for that
// flow, and the exam lines of its order.
import { formatBRL, PRODUCTS, productById, type Product } from '../demo_world.ts';
import { failure, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account } from '../world.ts';
import { fold, productCard } from './catalogue.ts';
import { profileOf } from './shapes.ts';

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
  return ok({
    skus: found.map((p) => ({ ...productCard(ctx, p), links: { detail: ctx.link(`/exams/${p.id}`) } })),
    partner_id: 1,
  });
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
      return ok({
        id: p.id,
        name: p.name,
        value: formatBRL(p.price),
        description: p.description,
        need_prescription: info?.need_prescription ?? false,
        warning: info?.warning ?? '',
        info: `<p>${p.description}</p>`,
        categories: ['Check-up', 'Adultos'],
        topics: info?.topics ?? [],
      });
    },
  },
];
