// The data of the older single-sheet payment form, read leniently and written back with the same keys.
import { isMap, readList, readMap, readOptText, readText, type JsonMap } from '../../../../shared/readers.ts';
import { TotalInfoPresenter } from '../../../order/presenters/order_presenter.ts';
import { ApiButtonPayLoadTranslator } from '../../../api_layout/interrupts/api_button_payload_translator.ts';

/**
 * One way of splitting the payment. The id can be undefined after reading;
 * PaymentMethodPresenterLegacy drops such entries, so the sheet's list holds usable ids.
 */
export class InstallmentPresenterLegacy {
  constructor(
    readonly id: number | undefined,
    readonly description: string,
    readonly totalInfo: TotalInfoPresenter | undefined,
  ) {}

  static fromJson(json: unknown): InstallmentPresenterLegacy {
    // Only a positive whole number counts as an id: 3 is kept, while "3" as text, 0 and 2.5 all
    // become undefined.
    const id = isMap(json) && typeof json['id'] === 'number' && Number.isInteger(json['id']) && json['id'] > 0 ? json['id'] : undefined;
    const total = isMap(json) && isMap(json['total_info']) ? TotalInfoPresenter.fromJson(json['total_info']) : undefined;
    return new InstallmentPresenterLegacy(id, readText(json, 'description'), total);
  }

  /**
   * Missing values are written as null so that the keys stay present; an id of null reads back as
   * undefined.
   */
  toJSON(): JsonMap {
    return { id: this.id ?? null, description: this.description, total_info: this.totalInfo?.toJSON() ?? null };
  }
}

/**
 * The invoice name and CPF are the only writable fields, because the sheet updates them in place
 * after the customer edits them.
 */
export class PaymentMethodPresenterLegacy {
  constructor(
    readonly installments: readonly InstallmentPresenterLegacy[],
    readonly description: string,
    public invoiceOwnerName: string | undefined,
    public invoiceOwnerCpf: string | undefined,
    readonly cardNumber: string,
  ) {}

  /**
   * The server's order is kept after filtering, and it matters: the sheet preselects the first
   * remaining instalment. Entries with ids 0, 2 and 6 leave 2 and 6, with 2 chosen at the start.
   */
  static fromJson(json: unknown): PaymentMethodPresenterLegacy {
    return new PaymentMethodPresenterLegacy(
      // An instalment without a positive whole id is never offered.
      readList(json, 'installments')
        .map((i) => InstallmentPresenterLegacy.fromJson(i))
        .filter((i) => i.id !== undefined),
      readText(json, 'description'),
      readOptText(json, 'invoice_owner_name'),
      readOptText(json, 'invoice_owner_cpf'),
      readText(json, 'card_number'),
    );
  }

  /**
   * Writes the present state: edited invoice fields go out with their new values, and instalments
   * dropped on reading don't come back.
   */
  toJSON(): JsonMap {
    return {
      installments: this.installments.map((i) => i.toJSON()),
      description: this.description,
      invoice_owner_name: this.invoiceOwnerName ?? null,
      invoice_owner_cpf: this.invoiceOwnerCpf ?? null,
      card_number: this.cardNumber,
    };
  }
}

/**
 * The whole sheet's data. paymentInfo is shared with the sheet rather than copied, so edits made
 * there can be seen through this object.
 */
export class PaymentPresenterLegacy {
  constructor(
    readonly title: string,
    readonly dynamicContent: JsonMap | undefined,
    readonly links: JsonMap,
    readonly paymentInfo: PaymentMethodPresenterLegacy,
    readonly confirmationLabel: string,
  ) {}

  /** Fails without "payment_info": the sheet has nothing to show then. */
  static fromJSON(data: JsonMap): PaymentPresenterLegacy {
    const info = data['payment_info'];
    if (!isMap(info)) throw new Error('The payment sheet was opened without "payment_info"');
    // Content that isn't a map is treated as absent, and the sheet then draws no server layout.
    const dynamic = data['dynamic_content'];
    // Just the label is taken from the button. What a press does is decided by the sheet's own
    // confirm.
    const button = ApiButtonPayLoadTranslator.getFromJSON(data['confirmation_button'], 'Concluir agendamento', { styleDefault: 'callToAction' });
    return new PaymentPresenterLegacy(
      readText(data, 'title'),
      isMap(dynamic) ? dynamic : undefined,
      readMap(data, 'links'),
      PaymentMethodPresenterLegacy.fromJson(info),
      button.label,
    );
  }
}
