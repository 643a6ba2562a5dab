// The new-card form: its fields live in this controller only, are sent once on "Salvar" and are
// never stored, logged or reported; the security code is emptied as soon as the request ends.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { FormValidators } from '../../../application/forms/form_validators.ts';
import { INPUT_MASKS } from '../../../application/forms/input_masks.ts';
import { MaskedTextController } from '../../../application/forms/masked_text_controller.ts';
import { LogMktEventsWallet } from '../../../application/growth/log_mkt_events_payment.ts';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { brandOf, cardNumberError, expiryError, securityCodeLength } from './card_numbers.ts';
import { SaveCreditCard } from './save_credit_card.ts';

export const cardNotSavedMessage = 'Não foi possível salvar o cartão agora. Confira sua conexão e tente novamente.';
const keptFormFailures: ReadonlySet<string> = new Set(['ServerError', 'ServerUnavailableException', 'SocketException', 'ApiError']);

/** Digits only, no more than the brand of the number beside it allows. */
class SecurityCodeController extends TextEditingController {
  constructor(private readonly maxLength: () => number) {
    super();
  }
  override get text(): string {
    return super.text;
  }
  override set text(value: string) {
    super.text = value.replace(/\D/g, '').slice(0, this.maxLength());
  }
}

export class NewCreditCardController extends BaseController {
  readonly formKey = new FormKey();
  readonly number = new MaskedTextController(INPUT_MASKS.cardNumber);
  readonly expiry = new MaskedTextController(INPUT_MASKS.cardExpiry);
  readonly securityCode = new SecurityCodeController(() => this.securityCodeLength);
  readonly holder = new TextEditingController();
  readonly cpf = new MaskedTextController(INPUT_MASKS.cpf);
  private saving = false;

  get brand(): string {
    return brandOf(this.number.text);
  }

  get securityCodeLength(): number {
    return securityCodeLength(this.brand);
  }

  numberValidator = (text: string | undefined): string | undefined => FormValidators.requiredField(text ?? '') ?? cardNumberError(text ?? '');

  dateValidator = (text: string | undefined): string | undefined => expiryError(text ?? '');

  securityCodeValidator = (text: string | undefined): string | undefined =>
    FormValidators.requiredField(text ?? '') ?? ((text ?? '').length === this.securityCodeLength ? undefined : 'CVV inválido');

  cpfValidator = (text: string | undefined): string | undefined =>
    FormValidators.multiValidator([FormValidators.requiredField, FormValidators.validateCPF], text ?? '');

  /** "Salvar": checks the form, registers the card and closes with its data. A second tap while saving does nothing. */
  async save(): Promise<void> {
    if (this.saving || !this.formKey.validate()) return;
    this.saving = true;
    this.startLoading();
    try {
      const card = await this.create();
      if (card !== undefined) this.navigator.closeScreen(card);
    } finally {
      this.saving = false;
      this.stopLoading();
    }
  }

  private async create(): Promise<unknown> {
    const brand = this.brand;
    const save = new SaveCreditCard(this.link, {
      number: this.number.text,
      holder: this.holder.text,
      expiry: this.expiry.text,
      securityCode: this.securityCode.text,
      cpf: this.cpf.text,
    });
    // The security code goes as soon as the request has ended, before any message is shown.
    const sent = save.execute().finally(() => this.securityCode.clear());
    try {
      const data = await sent;
      LogMktEventsWallet.newCreditCard(brand);
      return data ?? {};
    } catch (error) {
      const kind = kindOf(error);
      if (kind === 'ValidationException') {
        await this.navigator.showOps(error instanceof Error ? error.message : '');
        return undefined;
      }
      LogMktEventsWallet.newCreditCardFailed();
      // The typed card stays: the user sends it again instead of typing it all once more.
      if (kind !== undefined && keptFormFailures.has(kind)) {
        new ErrorReporter(error).log('card registration');
        await this.navigator.showOps(cardNotSavedMessage);
        return undefined;
      }
      this.handleError(error);
      return undefined;
    }
  }

  close(): void {
    this.navigator.closeScreen();
  }

  dispose(): void {
    for (const field of [this.number, this.expiry, this.securityCode, this.holder, this.cpf]) field.dispose();
  }
}
