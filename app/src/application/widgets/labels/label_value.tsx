/*
 * Draws a label and its value on one row, each half taking its colour and weight from the tone
 * that `LabelValueStyle` finds for its own style name.
 */
import type { LabelValuePresenter } from '../../presenters/label_presenters.ts';
import { argbToCss } from '../../../theme/colors.ts';
import { LabelValueStyle } from './label_value_style.ts';

/** What a label-and-value row shows. */
type LabelValueData = Pick<LabelValuePresenter, 'label' | 'value' | 'labelStyle' | 'valueStyle'>;

/**
 * An absent or unknown name gets the gunmetal tone at weight 400, so callers need no check; size
 * and font stay inherited.
 */
function toneCss(name: string | undefined) {
  const tone = LabelValueStyle.style(name);
  return { color: argbToCss(tone.color), fontWeight: tone.fontWeight };
}

/** Two equal halves: the label, and the value aligned to the right. */
export function LabelValue({ presenter }: { presenter: LabelValueData }) {
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      <span data-part="label" style={{ flex: '1 1 0', minWidth: 0, ...toneCss(presenter.labelStyle) }}>
        {presenter.label}
      </span>
      <span data-part="value" style={{ flex: '1 1 0', minWidth: 0, textAlign: 'right', ...toneCss(presenter.valueStyle) }}>
        {presenter.value}
      </span>
    </div>
  );
}
