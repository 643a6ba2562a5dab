import { readOptMap, type JsonMap } from '../../shared/readers.ts';

/** The way an order is paid: a credit card (with its number of instalments) or PIX. */
export abstract class PaymentMethod {
  abstract readonly type: 'credit_card' | 'pix';
  constructor(readonly links: JsonMap = {}) {}
  abstract toJson(): JsonMap;

  /** PIX, with the option's "links" (none without an option). */
  static pix(option?: JsonMap): Pix {
    return new Pix(linksOf(option));
  }

  /** A card with the option's "links"; 0 instalments stands for none chosen yet. */
  static creditCard(option?: JsonMap, installments = 0): CreditCard {
    return new CreditCard(installments, linksOf(option));
  }
}

const linksOf = (option: JsonMap | undefined): JsonMap | undefined => readOptMap(option, 'links');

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
