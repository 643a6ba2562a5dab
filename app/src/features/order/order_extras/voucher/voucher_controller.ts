import { BaseController } from '../../../../application/blocs/base_controller.ts';
import { LogMktEventsVoucher } from '../../../../application/growth/log_mkt_events_payment.ts';
import { FormKey } from '../../../../application/widgets/inputs/form_key.tsx';
import { TextEditingController } from '../../../../application/widgets/inputs/text_editing_controller.ts';
import { VoucherScreenBehavior } from '../../../../feature_constants.ts';
import { ShopCart } from '../../../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../../../shared/readers.ts';
import { isMap } from '../../../../shared/readers.ts';
import { AddVoucherPresenter } from './add_voucher_presenter.ts';
import { cartJson } from '../../../../domain/models/shop_cart_serializer.ts';

// ASCII letters, digits and the listed punctuation; anything else typed is dropped.
const NOT_ACCEPTED = /[^A-Za-z0-9!@#$%^&*()_+\-=[\]{};:\\|,.<>/?"]/g;

/** The code field's text: characters outside the accepted set never get in. */
export class VoucherCodeController extends TextEditingController {
  override get text(): string {
    return super.text;
  }
  override set text(value: string) {
    super.text = value.replace(NOT_ACCEPTED, '');
  }
}

/** Asks for a partner code or a gift-card code, checks the cart with it and hands it back. */
export class VoucherController extends BaseController<AddVoucherPresenter> {
  readonly cart = ShopCart.instance;
  readonly codeController = new VoucherCodeController();
  readonly formKey = new FormKey();
  // The order on screen may still show the discount of a partner code accepted earlier, so closing
  // or a refusal puts that code back. A gift card is redeemed once: its code is left absent.
  private readonly heldCode: string | undefined;
  private checking = false;
  private closed = false;

  constructor(
    readonly behavior: VoucherScreenBehavior | undefined,
    readonly links: JsonMap | undefined,
  ) {
    super();
    this.heldCode = this.isGiftCard ? undefined : this.cartCode;
  }

  get isGiftCard(): boolean {
    return this.behavior === VoucherScreenBehavior.addGfitCard;
  }

  private get cartCode(): string | undefined {
    return this.isGiftCard ? this.cart.giftCardCode : this.cart.code;
  }

  private set cartCode(code: string | undefined) {
    if (this.isGiftCard) this.cart.giftCardCode = code;
    else this.cart.code = code;
  }

  private get modeTexts(): AddVoucherPresenter {
    return this.isGiftCard ? AddVoucherPresenter.giftCard : AddVoucherPresenter.partnerCode;
  }

  async load(): Promise<void> {
    this.startLoading();
    try {
      const validator = this.links?.['validator'];
      this.validator = isMap(validator) ? validator : undefined;
      if (Object.keys(this.link).length > 0) {
        // The answer's links may bring a validator of their own, which then replaces the given one.
        const given = this.validator;
        // The cart is context for the screen's texts; the validator below needs all of it.
        const response = await this.executeApiRequest({ context: cartJson(this.cart) });
        this.validator ??= given;
        this.setPresenter?.(AddVoucherPresenter.fromJson(response.data));
      } else {
        this.setPresenter?.(this.modeTexts);
      }
    } catch (error) {
      this.handleError(error);
    } finally {
      this.stopLoading();
    }
  }

  confirm(): void {
    if (this.checking || this.closed) return;
    if (!this.formKey.validate()) return;
    const code = this.codeController.text;
    this.cartCode = code;
    this.checking = true;
    this.runValidator(
      cartJson(this.cart),
      () => {
        this.checking = false;
        if (this.closed) return;
        if (this.isGiftCard) LogMktEventsVoucher.addGiftCard();
        else LogMktEventsVoucher.addVoucher(code);
        this.closed = true;
        this.navigator.closeScreen(code);
      },
      {
        onError: () => {
          this.checking = false;
          // A gift-card code is worth money: its refusal is logged without it.
          if (this.isGiftCard) LogMktEventsVoucher.invalidGiftCard();
          else LogMktEventsVoucher.invalidVoucher(code);
          this.cartCode = this.heldCode;
        },
      },
    );
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cartCode = this.heldCode;
    this.navigator.closeScreen('');
  }

  dispose(): void {
    this.codeController.dispose();
  }
}
