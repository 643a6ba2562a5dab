import type { JsonMap } from '../../shared/readers.ts';

/** The way an order is paid: a credit card (with its number of instalments) or PIX. */
export abstract class PaymentMethod {
  abstract readonly type: 'credit_card' | 'pix';
  constructor(readonly links: JsonMap = {}) {}
  abstract toJson(): JsonMap;
}

export class CreditCard extends PaymentMethod {
  readonly type = 'credit_card';
  constructor(
    public installments: number,
    links?: JsonMap,
  ) {
    super(links);
  }
  toJson(): JsonMap {
    return { type: this.type, installments: this.installments };
  }
}

export class Pix extends PaymentMethod {
  readonly type = 'pix';
  toJson(): JsonMap {
    return { type: this.type };
  }
}
