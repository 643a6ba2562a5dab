import { describe, expect, it } from 'vitest';
import { PurchaseType } from './purchase_type.ts';
import { ShopCart } from './shop_cart.ts';

describe('ShopCart', () => {
  it('carries its data and payment method in the order body, and clean empties everything', () => {
    const cart = ShopCart.instance;
    const labs = { kind: 'LaboratoriesBU', name: 'laboratories' } as const;
    cart.items.push({ id: 1 });
    cart.businessUnit = labs;
    cart.purchaseType = PurchaseType.healthInsurance(labs, 'Plano de saúde');
    cart.purchaseSessionId = 'ps-1';
    cart.data['insurance_id'] = 5;
    expect(cart.toJson()).toMatchObject({
      items: [{ id: 1 }],
      business_unit: 'laboratories',
      payment_method: 'insurance',
      purchase_session_id: 'ps-1',
      insurance_id: 5,
    });
    cart.clean();
    expect(cart.isEmpty).toBe(true);
    expect([cart.businessUnit, cart.purchaseType, cart.purchaseSessionId, cart.data]).toEqual([undefined, undefined, undefined, {}]);
    expect(cart.toJson()).not.toHaveProperty('insurance_id');
  });
});
