/*
 * Holds a form's choice between two options and draws it as a pair of radio buttons. A tap calls
 * the controller's setValue, which writes the index to its store, and the field draws again from
 * that store. The required check runs only when the owner calls validate, so a message from a
 * failed check stays under the options after a tap, until validate runs again. setFromWire and
 * wireValue translate between the index and the stored strings.
 */
import { Store } from '../../../shared/store.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

interface GenderFieldState {
  readonly error: string | undefined;
  /** -1 none, 0 "Feminino", 1 "Masculino". */
  readonly index: number;
}

const REQUIRED = 'Campo obrigatório';

/** The chosen gender option of a form, kept across rebuilds. */
export class GenderController {
  /**
   * Holds the same number as state.index; setValue writes both together, so a change made to one
   * alone would leave the buttons and wireValue disagreeing.
   */
  private _value = -1;
  readonly state = new Store<GenderFieldState>({ error: undefined, index: -1 });

  get value(): number {
    return this._value;
  }

  /**
   * An arrow property, so GenderField can pass it as onTap without losing `this`. It keeps the
   * current error as it is.
   */
  setValue = (index: number): void => {
    this._value = index;
    this.state.update((s) => ({ ...s, index }));
  };

  validate(): boolean {
    // Compared with 0 rather than tested for truth, because index 0 is a real choice: -1 fails, 0
    // and 1 pass.
    const valid = this._value >= 0;
    this.state.update((s) => ({ ...s, error: valid ? undefined : REQUIRED }));
    return valid;
  }

  /** The wire value of the option: "female", "male", or undefined when none is chosen. */
  get wireValue(): 'female' | 'male' | undefined {
    return this._value === 0 ? 'female' : this._value === 1 ? 'male' : undefined;
  }

  /** Sets the option from a stored "gender". */
  setFromWire(gender: unknown): void {
    // Any other value, undefined included, clears the choice to -1, for which wireValue gives
    // undefined.
    this.setValue(gender === 'female' ? 0 : gender === 'male' ? 1 : -1);
  }
}

function GenderFieldOption({
  isSelected,
  label,
  index,
  onTap,
  testId,
}: {
  isSelected: boolean;
  label: string;
  index: 0 | 1;
  onTap: (index: number) => void;
  testId: string;
}) {
  const { green, white } = MavuColors;
  const fg = isSelected ? white : green;
  // Rounds only the outer corners, left for index 0 and right for index 1, so the two halves meet
  // in a straight edge.
  const radius = index === 0 ? '8px 0 0 8px' : '0 8px 8px 0';
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      data-testid={testId}
      onClick={() => onTap(index)}
      style={{
        flex: '1 1 0',
        height: 44,
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        cursor: 'pointer',
        border: `1px solid ${argbToCss(green)}`,
        borderRadius: radius,
        backgroundColor: argbToCss(isSelected ? green : white),
      }}
    >
      <span style={{ width: 40, display: 'flex', justifyContent: 'center' }}>
        <Icon icon={isSelected ? StandardIcons.radioButtonChecked : StandardIcons.radioButtonUnchecked} size={20} color={fg} />
      </span>
      <span style={textStyleToCss(textStyle(16, fg, 500))}>{label}</span>
    </button>
  );
}

/** Two options side by side, with the required-field message under them after a failed check. */
export function GenderField({ controller }: { controller: GenderController }) {
  const theme = useTheme();
  const state = useStore(controller.state);
  return (
    <div role="radiogroup" aria-label="Sexo" style={{ width: '100%' }}>
      <div style={{ display: 'flex' }}>
        <GenderFieldOption isSelected={state.index === 0} label="Feminino" index={0} onTap={controller.setValue} testId="gender-feminino" />
        <GenderFieldOption isSelected={state.index === 1} label="Masculino" index={1} onTap={controller.setValue} testId="gender-masculino" />
      </div>
      {state.error !== undefined && (
        <div style={{ ...textStyleToCss(inputDecorationTheme(theme).errorStyle), textAlign: 'left', marginTop: 6 }}>{REQUIRED}</div>
      )}
    </div>
  );
}
