/*
 * Keeps a nullable kinship label in a store and edits it through a native select. A choice goes
 * through the controller's setter into the store, and the subscription in the component redraws
 * the select from there, so the store decides what is shown. The stored text is the label itself,
 * not a code.
 */
import { Store } from '../../../shared/store.ts';
import { useStore } from '../../../shared/use_store.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { KINSHIP_LABELS } from '../profile_bodies.ts';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

/** The chosen kinship label of a dependant form; none at first. */
export class KinShipController {
  readonly state = new Store<string | null>(null);

  get value(): string | null {
    return this.state.value;
  }

  /**
   * Null is accepted too and brings the question back as the select's placeholder.
   */
  set value(label: string | null) {
    this.state.set(label);
  }
}

const QUESTION = 'O que este dependente é seu?';

/** The kinship drop-down; it has no validator, so a form passes with no kinship. */
export function KinShipSelect({ controller }: { controller: KinShipController }) {
  const theme = useTheme();
  // While this is null, the disabled question is the selected option. After a choice that option
  // is dropped, so the user can't return to none, and the question moves above the select.
  const value = useStore(controller.state);
  return (
    <div style={{ width: '100%', paddingTop: 12 }}>
      {value !== null && <div style={textStyleToCss(inputDecorationTheme(theme).floatingLabelStyle)}>{QUESTION}</div>}
      <select
        aria-label={QUESTION}
        data-testid="kinship-select"
        value={value ?? ''}
        onChange={(e) => (controller.value = e.target.value)}
        style={{
          ...textStyleToCss(theme.textTheme.labelLarge),
          width: '100%',
          minHeight: 40,
          border: 0,
          borderBottom: '1px solid #ccc',
          background: 'transparent',
        }}
      >
        {value === null && (
          <option value="" disabled>
            {QUESTION}
          </option>
        )}
        {KINSHIP_LABELS.map((label) => (
          <option key={label} value={label}>
            {label}
          </option>
        ))}
      </select>
    </div>
  );
}
