/*
 * Shows a list of items as buttons in a dialog and answers the one pressed. The route is pushed
 * through the opener's context, while each button closes it through the dialog's own context,
 * passing the item object itself. Nothing is selected beforehand and there is no confirm step: one
 * press both chooses and closes.
 */
import type { JsonMap } from '../../../shared/readers.ts';
import { readText } from '../../../shared/readers.ts';
import type { NavContext } from '../../navigators/nav_context.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { DialogBox } from './dialog_box.tsx';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';

/** A dialog listing reasons; answers the chosen item, or undefined when dismissed. */
export class ListSelector {
  constructor(
    readonly context: NavContext,
    readonly items: readonly JsonMap[],
    readonly title = 'Escolha o motivo',
  ) {}

  /**
   * Resolves to the same object that is in `items`, so callers may compare by identity or read
   * fields that are not displayed, such as `data`. An empty list still opens, leaving dismissal as
   * the way out.
   */
  show(): Promise<JsonMap | undefined> {
    const { items, title } = this;
    // Options are keyed by index, so items with equal descriptions can coexist. The barrier is
    // dismissible here because leaving without a choice is a valid outcome, answered as undefined.
    return this.context.navigator.showDialog<JsonMap>(
      (dialog) => (
        <DialogBox title={title} titleColor={MavuColors.grey} testId="list-selector">
          <div role="listbox" style={{ display: 'flex', flexDirection: 'column', margin: '0 -24px' }}>
            {items.map((item, i) => (
              <button
                key={i}
                type="button"
                role="option"
                aria-selected={false}
                data-testid={`list-selector-option-${i}`}
                onClick={() => new NavigatorManager(dialog).closeRoute(item)}
                style={{
                  textAlign: 'left',
                  whiteSpace: 'normal',
                  overflowWrap: 'anywhere',
                  border: 0,
                  background: 'transparent',
                  padding: '8px 24px',
                  cursor: 'pointer',
                  color: 'inherit',
                }}
              >
                {readText(item, 'description')}
              </button>
            ))}
          </div>
        </DialogBox>
      ),
      { barrierDismissible: true },
    );
  }
}
