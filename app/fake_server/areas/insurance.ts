// Purchases paid by health insurance: the plan covers the items, so the order has nothing to pay
// and is created without a payment step; its summary is laid out for the insurance order screen.
import { productById } from '../demo_world.ts';
import type { Account, ServerCart } from '../world.ts';

const INSURANCE_FLOWS = new Set(['vaccinesByInsurance', 'infusionsByInsurance', 'examsByInsurance']);

/** Whether the cart's flow is paid by the person's plan. */
export function coveredByInsurance(cart: ServerCart): boolean {
  return cart.flow_type !== null && INSURANCE_FLOWS.has(cart.flow_type);
}

const html = (content: string) => ({ layout: 'html', content });

/** The order as the insurance summary reads it: the address (a native part), who gets what, the voucher button. */
export function insuranceOrderView(account: Account, cart: ServerCart, scheduleDate: string) {
  const lines = cart.skus.map((i) => {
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
      html('<p>Coberto pelo seu plano de saúde: nada a pagar.</p>'),
      cart.voucher
        ? { layout: 'button', content: { label: 'Remover cupom', on_tap: 'remove_voucher' } }
        : { layout: 'button', content: { label: 'Adicionar cupom', on_tap: 'add_voucher' } },
    ],
  };
}

/** What a cart paid by insurance carries back besides the common fields: the plan and the person it is for. */
export function insuranceCartFields(cart: ServerCart, input: Record<string, unknown>): Record<string, unknown> {
  if (!coveredByInsurance(cart)) return {};
  const profileId = typeof input.profile_id === 'number' ? input.profile_id : cart.skus[0]?.profile_id;
  return { insurance_id: typeof input.insurance_id === 'number' ? input.insurance_id : null, profile: { id: profileId ?? null } };
}
