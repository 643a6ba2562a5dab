// The fields both sign-up forms ask for, page by page, with their rules: the three-page form and
// the older wizard hold one of each.
import { cleanName, FormValidators } from '../../../application/forms/form_validators.ts';
import { INPUT_MASKS } from '../../../application/forms/input_masks.ts';
import { MaskedTextController } from '../../../application/forms/masked_text_controller.ts';
import { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import type { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { GenderController } from '../../../application/widgets/inputs/gender_field.tsx';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { CountryDDISelector, type Country } from '../../../domain/models/country_ddi_selector.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';

export const TERMS_REQUIRED = 'É necessário aceitar os Termos para prosseguir.';

/** The focused field takes eleven digits; a number of ten digits goes back to the shorter form. */
export function phoneMaskOnFocus(phone: MaskedTextController, hasFocus: boolean): void {
  const long = phone.text.length >= 14;
  phone.updateMask(hasFocus || long ? INPUT_MASKS.phoneElevenDigits : INPUT_MASKS.phoneTenDigits);
}

export function brazil(): Country {
  return new CountryDDISelector().getCountryByCode('55')!;
}

/** The contact page: the e-mail twice and the phone, whose mask follows its focus. */
export class ContactFields {
  readonly textEmail = new TextEditingController();
  readonly textEmailConfirmation = new TextEditingController();
  country: Country = brazil();
  readonly textPhone = new MaskedTextController(INPUT_MASKS.phone);
  readonly phoneNode = new FocusNode();
  readonly emailError = new Store<string | null>(null);
  private readonly unlistenPhone = this.phoneNode.subscribe(() => this.textPhoneNodeFocus(this.phoneNode.hasFocus));

  textPhoneNodeFocus(hasFocus: boolean): void {
    phoneMaskOnFocus(this.textPhone, hasFocus);
  }

  validateEmailConfirmation(value: string | undefined): string | undefined {
    return FormValidators.requiredField(value) ?? (value !== this.textEmail.text ? 'Este e-mail é diferente do informado acima.' : undefined);
  }

  get bodyFields(): JsonMap {
    return { email: this.textEmail.text, cell_phone: this.textPhone.text, country_code: `+${this.country.dialCode}` };
  }

  dispose(): void {
    this.unlistenPhone();
    this.textEmail.dispose();
    this.textEmailConfirmation.dispose();
    this.textPhone.dispose();
    this.emailError.dispose();
  }
}

/** The personal page: names, birth date, CPF and biological sex. */
export class PersonalFields {
  readonly textFirstName = new TextEditingController();
  readonly textLastName = new TextEditingController();
  readonly textBirthDate = new MaskedTextController(INPUT_MASKS.date);
  readonly birthDateNode = new FocusNode();
  readonly genderController = new GenderController();
  readonly textCPF = new MaskedTextController(INPUT_MASKS.cpf);
  readonly cpfNode = new FocusNode();

  /** The form's fields and the sex both run, so every message shows at once. */
  validate(formKey: FormKey): boolean {
    const fields = formKey.validate();
    const gender = this.genderController.validate();
    return fields && gender;
  }

  get bodyFields(): JsonMap {
    return {
      first_name: cleanName(this.textFirstName.text),
      last_name: cleanName(this.textLastName.text),
      gender: this.genderController.wireValue ?? null,
      birth_date: this.textBirthDate.text,
      cpf: this.textCPF.text,
    };
  }

  dispose(): void {
    for (const field of [this.textFirstName, this.textLastName, this.textBirthDate, this.textCPF]) field.dispose();
  }
}

/** The password page: the password and its confirmation. */
export class PasswordFields {
  readonly textPassword = new TextEditingController();
  readonly textPasswordConfirmation = new TextEditingController();

  validatePassword(value: string | undefined): string | undefined {
    return FormValidators.requiredField(value) ?? ((value ?? '').length < 4 ? 'A senha deve possuir no mínimo 4 caracteres.' : undefined);
  }

  validatePasswordConfirmation(value: string | undefined): string | undefined {
    return FormValidators.requiredField(value) ?? (value !== this.textPassword.text ? 'Esta senha é diferente da informada acima.' : undefined);
  }

  dispose(): void {
    this.textPassword.dispose();
    this.textPasswordConfirmation.dispose();
  }
}
