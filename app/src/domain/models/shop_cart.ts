import type { BusinessUnit, PurchaseFlow } from './business_unit.ts';
import type { PurchaseType } from './purchase_type.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { registerForTestReset } from '../../platform/port.ts';

/** The cart, source of every order request. */
export class ShopCart {
  private static _instance: ShopCart | undefined;

  static get instance(): ShopCart {
    return (ShopCart._instance ??= new ShopCart());
  }

  /** Test-only: the next `instance` is an empty cart. */
  static resetForTests(): void {
    ShopCart._instance = undefined;
  }
  static {
    registerForTestReset(() => ShopCart.resetForTests());
  }

  items: JsonMap[] = [];
  attachments: JsonMap[] = [];
  extraInformation: JsonMap[] = [];
  businessUnit: BusinessUnit | undefined;
  purchaseType: PurchaseType | undefined;
  purchaseFlow: PurchaseFlow | undefined;
  /** The purchase session the cart belongs to. */
  purchaseSessionId: string | undefined;
  voucherCode: string | undefined;
  giftCardCode: string | undefined;
  /** Extra entries merged into every order body. */
  data: JsonMap = {};

  private constructor() {}

  get itemCount(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0 && this.attachments.length === 0;
  }

  clean(): void {
    this.items = [];
    this.attachments = [];
    this.extraInformation = [];
    this.businessUnit = undefined;
    this.purchaseType = undefined;
    this.purchaseFlow = undefined;
    this.purchaseSessionId = undefined;
    this.voucherCode = undefined;
    this.giftCardCode = undefined;
    this.data = {};
  }

  toJson(): JsonMap {
    return {
      items: this.items,
      attachments: this.attachments,
      extra_information: this.extraInformation,
      business_unit: this.businessUnit?.name ?? null,
      payment_method: this.purchaseType?.paymentMethod ?? null,
      purchase_session_id: this.purchaseSessionId ?? null,
      voucher_code: this.voucherCode ?? null,
      ...this.data,
    };
  }
}
