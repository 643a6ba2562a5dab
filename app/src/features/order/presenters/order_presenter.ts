// The order as an order answer's "view" describes it. Most of it is server layout the screen
// draws as received; only the few entries the app acts on are read here.
import { FlowType } from '../../../constants.ts';
import { fieldBool, fieldMap, fieldText } from '../../../domain/models/json_fields.ts';
import { TextUtilities } from '../../../text_utilities.ts';
import { isMap, JsonTypeError, readText, type JsonMap } from '../../../shared/readers.ts';

interface OrderAdditionalContent {
  readonly top: JsonMap | undefined;
  readonly middle: JsonMap | undefined;
  readonly bottom: JsonMap | undefined;
}

interface OrderWalletSummaryData {
  readonly title: string;
  readonly value: string;
}

/** One order answer's view; a new answer makes a new presenter. */
export class OrderPresenter {
  private constructor(
    readonly scheduleDate: string,
    /** The address line; absent when the view has no "address" (the header shows the session's). */
    readonly address: string | undefined,
    readonly summary: JsonMap | undefined,
    readonly additionalContent: OrderAdditionalContent,
    readonly orderValues: JsonMap | undefined,
    readonly walletSummary: OrderWalletSummaryData | undefined,
    readonly paymentNotRequired: boolean,
    /** Only the flow types the order screen knows; the infusion flows give none. */
    readonly flowType: FlowType | undefined,
    readonly paymentOptions: JsonMap | undefined,
    readonly paymentInfo: JsonMap | undefined,
  ) {}

  /** Fails (JsonTypeError) without a text "schedule_date" or on an entry of the wrong kind. */
  static fromJson(view: unknown): OrderPresenter {
    if (!isMap(view)) throw new JsonTypeError('view', 'an object', view);
    const scheduleDate = fieldText(view, 'schedule_date');
    if (scheduleDate === undefined) throw new JsonTypeError('schedule_date', 'a text', undefined);
    const address = fieldMap(view, 'address');
    const additional = fieldMap(view, 'additional_content');
    const wallet = fieldMap(view, 'wallet_summary');
    return new OrderPresenter(
      scheduleDate,
      address ? readText(address, 'description') : undefined,
      fieldMap(view, 'summary'),
      { top: fieldMap(additional, 'top'), middle: fieldMap(additional, 'middle'), bottom: fieldMap(additional, 'bottom') },
      fieldMap(view, 'order_values'),
      wallet ? { title: readText(wallet, 'title'), value: readText(wallet, 'value') } : undefined,
      fieldBool(view, 'payment_not_required') ?? false,
      TextUtilities.getFlowType(fieldText(view, 'flow_type') ?? ''),
      fieldMap(view, 'payment_options'),
      fieldMap(view, 'payment_info'),
    );
  }

  /** Only vaccines bought by card offer "Adicionar mais itens". */
  get showsAddMoreItems(): boolean {
    return this.flowType === FlowType.vaccinesByCard;
  }
}

/** One total line of the older single-sheet payment form. */
export class TotalInfoPresenter {
  constructor(
    readonly value = '',
    readonly label = 'TOTAL',
    readonly description = '',
  ) {}

  static fromJson(json: unknown): TotalInfoPresenter {
    return new TotalInfoPresenter(readText(json, 'value'), readText(json, 'label', 'TOTAL'), readText(json, 'description'));
  }

  toJSON(): JsonMap {
    return { value: this.value, label: this.label, description: this.description };
  }
}
