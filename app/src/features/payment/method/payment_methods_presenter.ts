// The payment-options object the server sends for the method choice, read leniently.
import { PaymentMethod } from '../../../domain/models/payment_method.ts';
import { isMap, JsonTypeError, readMap, readOptMap, readText, type JsonMap } from '../../../shared/readers.ts';

export class PaymentOptionPresenter {
  private constructor(
    readonly title: string,
    readonly subTitle: string,
    readonly hint: string,
    /** Built once: the sheet tells the selected row by this object's identity. */
    readonly method: PaymentMethod,
    readonly json: JsonMap,
  ) {}

  static fromJson(option: JsonMap, build: (option: JsonMap) => PaymentMethod): PaymentOptionPresenter {
    const view = readOptMap(option, 'view');
    if (!view) throw new JsonTypeError('view', 'an object', option['view']);
    return new PaymentOptionPresenter(readText(view, 'title'), readText(view, 'sub_title'), readText(view, 'hint'), build(option), option);
  }
}

class PaymentOptions {
  constructor(
    readonly pix: PaymentOptionPresenter | undefined,
    readonly creditCard: PaymentOptionPresenter | undefined,
  ) {}

  static fromJson(options: JsonMap): PaymentOptions {
    const pix = readOptMap(options, 'pix');
    const card = readOptMap(options, 'credit_card');
    return new PaymentOptions(
      pix ? PaymentOptionPresenter.fromJson(pix, (o) => PaymentMethod.pix(o)) : undefined,
      card ? PaymentOptionPresenter.fromJson(card, (o) => PaymentMethod.creditCard(o)) : undefined,
    );
  }
}

export class PaymentMethodsPresenter {
  private constructor(
    readonly title: string,
    readonly content: JsonMap,
    readonly fill: string,
    readonly options: PaymentOptions,
  ) {}

  /** Fails (JsonTypeError) without "payment_options" or with an option that has no "view". */
  static fromJson(data: JsonMap): PaymentMethodsPresenter {
    const options = data['payment_options'];
    if (!isMap(options)) throw new JsonTypeError('payment_options', 'an object', options);
    const view = readMap(data, 'view');
    return new PaymentMethodsPresenter(
      readText(view, 'title', 'Pagamento'),
      readMap(view, 'content'),
      readText(data, 'fill', 'full'),
      PaymentOptions.fromJson(options),
    );
  }

  /** PIX first, then the card. */
  get optionsAvailables(): PaymentOptionPresenter[] {
    return [this.options.pix, this.options.creditCard].filter((o): o is PaymentOptionPresenter => o !== undefined);
  }

  /** "half" leaves the smaller gap above the sheet, so it is the taller one. */
  get topGap(): number {
    return this.fill === 'half' ? 110 : 200;
  }
}
