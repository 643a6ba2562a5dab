// Pieces the sign-up forms share: a validated text field, the dialling-code picker and the
// terms row with its error line.
import { Go } from 'mavu_router';
import type { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import type { FieldValidator, TextEditingController, TextInputType } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { ValidatedTextField } from '../../../application/widgets/inputs/validated_text_field.tsx';
import { TextFormPassword } from '../../../application/widgets/inputs/text_form_password.tsx';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { countryList, type Country } from '../../../domain/models/country_ddi_selector.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';

export const TERMS_REQUIRED = 'É necessário aceitar os Termos para prosseguir.';

export function SignUpField({
  controller,
  label,
  validator,
  keyboardType,
  enabled = true,
  focusNode,
  testId,
  obscure,
}: {
  controller: TextEditingController;
  label: string;
  validator: FieldValidator;
  keyboardType?: TextInputType;
  enabled?: boolean;
  focusNode?: FocusNode;
  testId: string;
  obscure?: boolean;
}) {
  if (obscure) return <TextFormPassword controller={controller} label={label} hint={label} validator={validator} enabled={enabled} testId={testId} />;
  return (
    <ValidatedTextField
      controller={controller}
      label={label}
      validate={(text) => validator(text) ?? undefined}
      keyboardType={keyboardType}
      enabled={enabled}
      focusNode={focusNode}
      testId={testId}
    />
  );
}

/** "E-mail já utilizado" under the e-mail while the check said so. */
export function EmailErrorLine({ error }: { error: string | null }) {
  const theme = useTheme();
  if (!error) return null;
  return (
    <div role="alert" style={textStyleToCss(theme.inputDecorationTheme.errorStyle)}>
      {error}
    </div>
  );
}

/** The "DDI" caption over a picker of ISO code and dialling code. */
export function CountryPicker({ country, enabled = true, onChange }: { country: Country; enabled?: boolean; onChange: (country: Country) => void }) {
  const theme = useTheme();
  return (
    <label style={{ width: 115, flex: 'none' }}>
      <span style={textStyleToCss(theme.inputDecorationTheme.floatingLabelStyle)}>DDI</span>
      <select
        data-testid="country-picker"
        disabled={!enabled}
        value={country.isoCode}
        onChange={(e) => {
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
  agreed: boolean;
  error: string | null;
  enabled?: boolean;
  onChange: (value: boolean) => void;
  context: NavContext;
}) {
  const theme = useTheme();
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 20 }}>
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
              ...textStyleToCss(textStyle(15, MavuColors.green)),
            }}
          >
            {'Termos de Uso \ne Privacidade'}
          </button>
        </span>
      </div>
      {error && (
        <div role="alert" data-testid="agree-error" style={{ ...textStyleToCss(theme.inputDecorationTheme.errorStyle), fontSize: 13 }}>
          {error}
        </div>
      )}
    </>
  );
}
