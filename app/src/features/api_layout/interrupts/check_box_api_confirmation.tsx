import type { ApiCheckBoxConfirmationPresenter } from './api_confirmation_presenters.ts';

/** One check row, 45 high: the box and its label; a tap anywhere on the row toggles the tick. */
export function CheckBoxApiConfirmation({ presenter, onToggle }: { presenter: ApiCheckBoxConfirmationPresenter; onToggle: () => void }) {
  return (
    <label
      data-testid="confirmation-check"
      style={{ display: 'flex', alignItems: 'center', height: 45, padding: 8, boxSizing: 'border-box', gap: 8, cursor: 'pointer' }}
    >
      <input
        type="checkbox"
        checked={presenter.ticked}
        onChange={onToggle}
        style={{ width: 18, height: 18, margin: 0, accentColor: 'rgb(0, 175, 170)' }}
      />
      <span>{presenter.label}</span>
    </label>
  );
}
