/*
 * Builds the button bar of a confirmation screen from its view data. Each button's action name
 * picks one of the three callbacks the caller passes in, the builder draws the button, and the row
 * or column of buttons is wrapped according to the bar's position. Nothing is kept between calls,
 * so the bar must be created again whenever the callbacks or the view data change. The caller
 * still decides where the result goes on the page.
 */
import { Fragment, type ReactNode } from 'react';
import type { ScreenPresenter } from '../../../application/presenters/screen_presenter.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import type { ApiLayoutButtonBuilder } from '../components/api_layout_button_builder.tsx';
import { ApiConfirmationActionsPosition, type ApiConfirmationActionsPresenter, type ApiConfirmationButton } from './api_confirmation_presenters.ts';

/**
 * Height of one row of the fixed bar: three buttons in a "full-width" bar give 3 × 82 = 246.
 */
const FIXED_BAR_HEIGHT = 82;

interface ConfirmationCallbacks {
  confirm: () => void;
  cancel: () => void;
  disagree: () => void;
}

/** "confirm" and "agree" confirm, "disagree" disagrees, any other action cancels. */
function callbackFor(button: ApiConfirmationButton, callbacks: ConfirmationCallbacks): () => void {
  if (button.action === 'confirm' || button.action === 'agree') return callbacks.confirm;
  // An empty or unknown action falls through to cancel, so a mistyped name closes the screen
  // instead of sending an answer.
  if (button.action === 'disagree') return callbacks.disagree;
  return callbacks.cancel;
}

/** Height of the fixed bar: one row for the default layout, one row per button for the others. */
function fixedBarHeight(actions: ApiConfirmationActionsPresenter): number {
  // The buttons' own heights play no part here. A layout name that is neither "default" nor
  // "full-width" still counts a row per button, although its buttons are drawn side by side:
  // "stacked" with two buttons gives 164.
  return actions.layout === 'default' ? FIXED_BAR_HEIGHT : FIXED_BAR_HEIGHT * actions.buttons.length;
}

export class ApiConfirmationActionsFactory {
  private constructor() {}

  static create(
    actions: ApiConfirmationActionsPresenter,
    builder: ApiLayoutButtonBuilder,
    screen: ScreenPresenter,
    callbacks: ConfirmationCallbacks,
  ): ReactNode {
    const fullWidth = actions.layout === 'full-width';
    // The buttons carry no id, so the index is the key. The gap is drawn only before the second
    // and later buttons: three buttons have two gaps and a single one has none.
    const buttons = actions.buttons.map((button, index) => (
      <Fragment key={index}>
        {index > 0 && <div data-testid="confirmation-actions-gap" style={fullWidth ? { height: 15, flex: 'none' } : { width: 10, flex: 'none' }} />}
        <div
          data-testid="confirmation-action"
          data-action={button.action}
          style={{ maxWidth: screen.width, height: button.height, ...(fullWidth ? { width: '100%' } : { flex: 1, minWidth: 0 }) }}
        >
          {builder.build(button.label, callbackFor(button, callbacks), button.style)}
        </div>
      </Fragment>
    ));
    const bar = (
      <div data-testid="confirmation-actions" style={{ display: 'flex', flexDirection: fullWidth ? 'column' : 'row', width: '100%' }}>
        {buttons}
      </div>
    );
    if (actions.position === ApiConfirmationActionsPosition.fixed) {
      return <ConfirmBottomContent topBorder={false} height={fixedBarHeight(actions)} child={bar} />;
    }
    return <div style={{ width: '100%', maxWidth: screen.width }}>{bar}</div>;
  }
}
