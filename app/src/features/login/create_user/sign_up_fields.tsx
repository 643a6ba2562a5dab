// Pieces the sign-up forms share: a validated text field, the dialling-code picker, the terms
// row with its error line, and the fields of each page.
import type { ReactNode } from 'react';
import { Go } from 'mavu_router';
import { FormValidators } from '../../../application/forms/form_validators.ts';
import { GenderField } from '../../../application/widgets/inputs/gender_field.tsx';
import { KeyBoardDone } from '../../../application/widgets/inputs/keyboard_done.tsx';
import type { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import type { FieldValidator, TextEditingController, TextInputType } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { ValidatedTextField } from '../../../application/widgets/inputs/validated_text_field.tsx';
import { TextFormPassword } from '../../../application/widgets/inputs/text_form_password.tsx';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { countryList, type Country } from '../../../domain/models/country_ddi_selector.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useStore } from '../../../shared/use_store.ts';
import type { ContactFields, PasswordFields, PersonalFields } from './sign_up_page_fields.ts';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

/**
 * Detached from its class and called bare, so it works only as long as requiredField does not use
 * this. It answers null or undefined for filled text, which lets the validators below chain a
 * second check with ??.
 */
const required = FormValidators.requiredField;

/**
 * The password page has no entry, as it opens without an introduction.
 */
export const SIGN_UP_INTROS = {
  contact: 'Vamos precisar desses dados para entrar em contato com você.',
  personal: 'Preencha com seus dados pessoais e não use dados de terceiros. Você poderá cadastrar outros perfis quando fizer um agendamento.',
};

/**
 * Only steps 2 and 3 are listed; step 1, like any other number, gets the fallback in
 * SignUpHeadline. The breaks inside the texts are kept by that component's pre-line style.
 */
const HEADLINES: Record<number, string> = {
  2: 'Agora precisamos saber um \npouco mais sobre você.',
  3: 'Pronto! Agora só falta criar uma senha\ne aceitar os Termos de Uso.',
};

/** The header's headline for a step from 1 to 3. */
export function SignUpHeadline({ step }: { step: number }) {
  return (
    <h2 style={{ ...textStyleToCss(textStyle(21, MavuColors.white, 700)), whiteSpace: 'pre-line', margin: '6px 0 0' }}>
      {HEADLINES[step] ?? 'Vamos começar?\nÉ rapidinho'}
    </h2>
  );
}

/**
 * One set of props for two kinds of input, so that the pages need not know which widget stands
 * behind a field. The caller keeps the controller, and with it the text, when the field is
 * unmounted.
 */
export function SignUpField({
  controller,
  label,
  validator,
  keyboardType,
  enabled = true,
  focusNode,
  testId,
  obscure,
  autoComplete,
}: {
  controller: TextEditingController;
  label: string;
  /**
   * Returns the error text, or null when the value is fine.
   */
  validator: FieldValidator;
  keyboardType?: TextInputType;
  enabled?: boolean;
  /**
   * Give the same node to a KeyBoardDone when the field needs one; the two are tied together only
   * by sharing it.
   */
  focusNode?: FocusNode;
  testId: string;
  /** A password, always a new one here. */
  obscure?: boolean;
  /**
   * Has no effect on an obscured field, which always asks for a new password.
   */
  autoComplete?: string;
}) {
  // This branch passes on neither keyboardType nor focusNode, so setting them together with
  // obscure changes nothing.
  if (obscure)
    return (
      <TextFormPassword
        controller={controller}
        label={label}
        hint={label}
        validator={validator}
        enabled={enabled}
        testId={testId}
        autoComplete="new-password"
      />
    );
  // ValidatedTextField is given undefined for "no error" where the validators here answer null,
  // hence the conversion in validate.
  return (
    <ValidatedTextField
      controller={controller}
      label={label}
      validate={(text) => validator(text) ?? undefined}
      keyboardType={keyboardType}
      enabled={enabled}
      focusNode={focusNode}
      testId={testId}
      autoComplete={autoComplete}
    />
  );
}

/** "E-mail já utilizado" under the e-mail while the check said so. */
export function EmailErrorLine({ error }: { error: string | null }) {
  // The hook has to run before the early return, since React needs the same hooks in the same
  // order on each render, with or without an error.
  const theme = useTheme();
  // An empty text counts as no error, just as null does.
  if (!error) return null;
  return (
    <div role="alert" style={textStyleToCss(inputDecorationTheme(theme).errorStyle)}>
      {error}
    </div>
  );
}

/** The "DDI" caption over a picker of ISO code and dialling code. */
export function CountryPicker({ country, enabled = true, onChange }: { country: Country; enabled?: boolean; onChange: (country: Country) => void }) {
  // The select is controlled by the ISO code and not by the dialling code, because countries can
  // share the latter, as those under +1 do.
  const theme = useTheme();
  return (
    <label style={{ width: 115, flex: 'none' }}>
      <span style={textStyleToCss(inputDecorationTheme(theme).floatingLabelStyle)}>DDI</span>
      <select
        data-testid="country-picker"
        disabled={!enabled}
        value={country.isoCode}
        onChange={(e) => {
          // The event carries only a string, so the full Country is looked up again by its ISO
          // code. A code outside the list is ignored and the earlier choice stays.
          const chosen = countryList().find((c) => c.isoCode === e.target.value);
          if (chosen) onChange(chosen);
        }}
        style={{ width: '100%', height: 40, ...textStyleToCss(theme.textTheme.titleMedium) }}
      >
        {countryList().map((c) => (
          <option key={c.isoCode} value={c.isoCode}>{`${c.isoCode} +${c.dialCode}`}</option>
        ))}
      </select>
    </label>
  );
}

/** The terms check box, the link to the policies and, while unticked or refused, the error line. */
export function AgreementRow({
  agreed,
  error,
  enabled = true,
  onChange,
  context,
}: {
  /**
   * The box is controlled: a click changes it only after onChange has led to a new value here.
   */
  agreed: boolean;
  /**
   * Being unticked is not enough to show the line; it needs a text. In the sign-up that text is
   * set when the user tries to go on without agreeing, and the next tap removes it.
   */
  error: string | null;
  enabled?: boolean;
  onChange: (value: boolean) => void;
  /**
   * Needed only to open the policies page from the link.
   */
  context: NavContext;
}) {
  const theme = useTheme();
  // The link is a button inside the label. Its type keeps it from submitting the surrounding form,
  // and because it is interactive content, a click on it opens the policies without ticking the
  // box.
  return (
    <>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 20, minHeight: 44 }}>
        <input
          type="checkbox"
          data-testid="agree-option"
          aria-label="check-agreement"
          checked={agreed}
          disabled={!enabled}
          onChange={(e) => onChange(e.target.checked)}
        />
        <span style={textStyleToCss(textStyle(15, MavuColors.gunmetal))}>
          Li e concordo com os{' '}
          <button
            type="button"
            data-testid="terms-link"
            onClick={() => void new Go(context).call('/policies')}
            style={{
              border: 0,
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              textDecoration: 'underline',
              whiteSpace: 'pre-line',
              ...textStyleToCss(textStyle(15, MavuColors.greenText)),
            }}
          >
            {'Termos de Uso \ne Privacidade'}
          </button>
        </span>
      </label>
      {error && (
        <div role="alert" data-testid="agree-error" style={{ ...textStyleToCss(inputDecorationTheme(theme).errorStyle), fontSize: 13 }}>
          {error}
        </div>
      )}
    </>
  );
}

/** The contact page's fields: the e-mail twice, with the check's error line, and the phone with its dialling code. */
export function ContactFieldsView({
  fields,
  phoneValidator,
  enabled = true,
  onCountry,
}: {
  fields: ContactFields;
  /**
   * Passed in because the phone rule depends on the chosen country: the sign-up screen builds it
   * with the current dialling code, so the same digits can be valid for one country and not for
   * another.
   */
  phoneValidator: FieldValidator;
  enabled?: boolean;
  /**
   * The country is not stored here. The caller must save it and render again, or the picker falls
   * back to the old value.
   */
  onCountry: (country: Country) => void;
}) {
  // The result of the server's e-mail check arrives in its own store, apart from the fields'
  // validators, so it needs this subscription and a separate line below the field.
  const emailError = useStore(fields.emailError);
  // The e-mail's format is checked only once the field is filled, so an empty field shows the
  // required message alone. The confirmation leaves its whole rule to fields, which holds both
  // texts. The phone field and the KeyBoardDone at the end share phoneNode.
  return (
    <>
      <SignUpField
        controller={fields.textEmail}
        label="Preencha com seu e-mail"
        validator={(v) => required(v) ?? FormValidators.validateEmail(v)}
        keyboardType="emailAddress"
        enabled={enabled}
        testId="input-email"
        autoComplete="email"
      />
      <EmailErrorLine error={emailError} />
      <SignUpField
        controller={fields.textEmailConfirmation}
        label="Preencha novamente seu e-mail"
        validator={(v) => fields.validateEmailConfirmation(v)}
        keyboardType="emailAddress"
        enabled={enabled}
        testId="input-email-confirmation"
        autoComplete="email"
      />
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}>
        <CountryPicker country={fields.country} enabled={enabled} onChange={onCountry} />
        <div style={{ flex: 1 }}>
          <SignUpField
            controller={fields.textPhone}
            label="Seu celular com DDD"
            validator={phoneValidator}
            keyboardType="phone"
            enabled={enabled}
            focusNode={fields.phoneNode}
            testId="input-phone"
            autoComplete="tel-national"
          />
        </div>
      </div>
      <KeyBoardDone focusNode={fields.phoneNode} />
    </>
  );
}

/** The personal page's fields; `children` stand under the biological sex. */
export function PersonalFieldsView({
  fields,
  cpfKeyboard,
  enabled = true,
  children,
}: {
  fields: PersonalFields;
  /**
   * Left to the caller, which can choose the keyboard for its own form; the sign-up screen asks
   * for "number".
   */
  cpfKeyboard: TextInputType;
  enabled?: boolean;
  /**
   * Lets a form add its own fields before the end of the page; the sign-up puts the insurance
   * company selector here.
   */
  children?: ReactNode;
}) {
  const theme = useTheme();
  // Both names take the bare required check, while the birth date and the CPF add a format check
  // that runs only on filled text. Those two also have a focus node each, and each node needs its
  // own KeyBoardDone below; removing one of them affects just the field that shares its node.
  return (
    <>
      <SignUpField
        controller={fields.textFirstName}
        label="Seu nome"
        validator={required}
        enabled={enabled}
        testId="input-first-name"
        autoComplete="given-name"
      />
      <SignUpField
        controller={fields.textLastName}
        label="Seu sobrenome"
        validator={required}
        enabled={enabled}
        testId="input-last-name"
        autoComplete="family-name"
      />
      <p style={{ ...textStyleToCss(textStyle(14, MavuColors.orangeText)), margin: '4px 0 8px' }}>Importante não abreviar e não ocultar sobrenomes</p>
      <SignUpField
        controller={fields.textBirthDate}
        label="Sua data de nascimento"
        validator={(v) => required(v) ?? FormValidators.validateBirthDate(v)}
        keyboardType="number"
        enabled={enabled}
        focusNode={fields.birthDateNode}
        testId="input-birth-date"
        autoComplete="bday"
      />
      <SignUpField
        controller={fields.textCPF}
        label="Seu CPF"
        validator={(v) => required(v) ?? FormValidators.validateCPF(v)}
        keyboardType={cpfKeyboard}
        enabled={enabled}
        focusNode={fields.cpfNode}
        testId="input-cpf"
      />
      <p style={{ ...textStyleToCss(inputDecorationTheme(theme).floatingLabelStyle), margin: '16px 0 6px' }}>Sexo biológico</p>
      <GenderField controller={fields.genderController} />
      {children}
      <KeyBoardDone focusNode={fields.birthDateNode} />
      <KeyBoardDone focusNode={fields.cpfNode} />
    </>
  );
}

/** The password page's two fields. */
export function PasswordFieldsView({ fields, enabled = true }: { fields: PasswordFields; enabled?: boolean }) {
  // The validators are wrapped in arrow functions so that the methods are called on fields and
  // keep their this. The confirmation is checked by the same object that holds the first password,
  // so the two texts can be compared there. The obscure flag sends both through the password
  // branch of SignUpField.
  return (
    <>
      <SignUpField
        controller={fields.textPassword}
        label="Crie uma senha"
        validator={(v) => fields.validatePassword(v)}
        enabled={enabled}
        testId="input-password"
        obscure
      />
      <SignUpField
        controller={fields.textPasswordConfirmation}
        label="Confirme sua senha"
        validator={(v) => fields.validatePasswordConfirmation(v)}
        enabled={enabled}
        testId="input-password-confirmation"
        obscure
      />
    </>
  );
}
