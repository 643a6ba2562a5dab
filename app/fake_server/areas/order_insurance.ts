// Purchases paid by health insurance: the plan covers the items, so the order has nothing to pay
// and is created without a payment step; its summary is laid out for the insurance order screen.
import type { CartJson } from '../answers/order.ts';
import { INSURANCE_COMPANIES, productById } from '../demo_world.ts';
import { failure } from '../router.ts';
import type { Account, DocumentFile, Profile, ServerCart } from '../world.ts';
import { profileOf } from './shared/shapes.ts';

const INSURANCE_FLOWS = new Set(['vaccinesByInsurance', 'infusionsByInsurance', 'examsByInsurance']);

/** Whether a flow type (as a request sends it) is paid by the person's plan. */
export const paidByPlan = (flowType: unknown): boolean => typeof flowType === 'string' && INSURANCE_FLOWS.has(flowType);

/** Whether the cart's flow is paid by the person's plan. */
export function coveredByInsurance(cart: ServerCart): boolean {
  return paidByPlan(cart.flow_type);
}

const html = (content: string) => ({ layout: 'html', content });
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** One person of an exam cart paid by the plan: no items, the team reads the exams from the request's photos. */
interface ExamInsuranceRequest {
  profile: Profile;
  plan: { id: number; name: string };
  documents: DocumentFile[];
}

/** How a visit of exams paid by the plan is named where its items would be: it has none. */
export const EXAMS_BY_PLAN_TITLE = 'Exames pelo plano de saúde';

const DOCUMENT_TITLES: Record<string, string> = {
  health_insurance_card: 'Carteirinha do plano',
  medical_prescription: 'Pedido médico',
  identity: 'Documento de identidade',
};

/**
 * The persons of an exam cart paid by the plan, from its purchase data (the cart's own person and
 * plan when that is absent); none for any other cart. Refuses a person without a plan or without
 * the exam request among the documents sent.
 */
export function examInsuranceRequests(account: Account, cart: ServerCart, input: Record<string, unknown>): ExamInsuranceRequest[] | null {
  if (cart.flow_type !== 'examsByInsurance') return null;
  const purchase = input.purchase_data as { profiles?: unknown } | undefined;
  const stored = Array.isArray(purchase?.profiles) ? (purchase.profiles as Record<string, unknown>[]) : [];
  const entries = stored.length > 0 ? stored : [{ profile_id: input.profile_id, health_insurance_id: input.insurance_id, documents: [] }];
  return entries.map((entry) => {
    const profile = profileOf(account, entry.profile_id);
    if (!profile) throw failure(422, 'Escolha para quem são os exames.');
    const plan = INSURANCE_COMPANIES.find((c) => c.id === Number(entry.health_insurance_id));
    if (!plan) throw failure(422, 'Escolha o plano de saúde.');
    const ids = new Set(Array.isArray(entry.documents) ? entry.documents.map(String) : []);
    const documents = account.documents.filter((d) => d.profile_id === profile.id && ids.has(String(d.id)));
    if (!documents.some((d) => d.kind === 'medical_prescription')) throw failure(422, 'Envie o pedido médico para agendar os exames.');
    return { profile, plan, documents };
  });
}

function examLines(requests: ExamInsuranceRequest[]): string[] {
  return requests.map(({ profile, plan, documents }) => {
    const files = documents.map((d) => `<li>${DOCUMENT_TITLES[d.kind] ?? 'Documento'}: ${escapeHtml(d.name)}</li>`);
    return `<li><b>${escapeHtml(profile.name)}</b> — ${plan.name}<ul>${files.join('')}</ul></li>`;
  });
}

/**
 * The order as the insurance summary reads it: the address (a native part), who gets what (for exams:
 * each person with the plan and the documents sent), the voucher button.
 */
export function insuranceOrderView(account: Account, cart: ServerCart, scheduleDate: string, exams: ExamInsuranceRequest[] | null = null) {
  const lines = exams
    ? examLines(exams)
    : cart.skus.map((i) => {
        const product = productById(i.product_id)!;
        const who = account.profiles.find((x) => x.id === i.profile_id)?.name ?? '';
        return `<li>${product.name} — ${who}</li>`;
      });
  return {
    layout: 'column',
    content: [
      html('<h3>Resumo do agendamento</h3>'),
      { layout: 'native-screen-content', content: 'AddressInfo' },
      ...(scheduleDate ? [html(`<p>Data: <b>${scheduleDate}</b></p>`)] : []),
      html(`<ul>${lines.join('')}</ul>`),
      ...(exams ? [html('<p>Os exames do pedido médico são conferidos pela nossa equipe antes da visita.</p>')] : []),
      html('<p>Coberto pelo seu plano de saúde: nada a pagar.</p>'),
      cart.voucher
        ? { layout: 'button', content: { label: 'Remover cupom', on_tap: 'remove_voucher' } }
        : { layout: 'button', content: { label: 'Adicionar cupom', on_tap: 'add_voucher' } },
    ],
  };
}

/** What a cart paid by insurance carries back besides the common fields: the plan and the person it is for. */
export function insuranceCartFields(cart: ServerCart, input: Record<string, unknown>): Pick<CartJson, 'insurance_id' | 'profile'> {
  if (!coveredByInsurance(cart)) return {};
  const profileId = typeof input.profile_id === 'number' ? input.profile_id : cart.skus[0]?.profile_id;
  return { insurance_id: typeof input.insurance_id === 'number' ? input.insurance_id : null, profile: { id: profileId ?? null } };
}
