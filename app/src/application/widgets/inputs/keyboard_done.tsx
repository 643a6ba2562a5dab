import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';
import type { FocusNode } from './focus_node.ts';

/** The bar over the keyboard while the node's field has the focus: one "PRONTO" button that closes it. */
export function KeyBoardDone({ focusNode }: { focusNode: FocusNode }) {
  const hasFocus = useStore(focusNode);
  if (!hasFocus) return null;
  return (
    <div
      data-testid="keyboard-done-bar"
      style={{
        position: 'sticky',
        bottom: 0,
        display: 'flex',
        justifyContent: 'flex-end',
        backgroundColor: argbToCss(MavuColors.backgroundGrey),
        borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}`,
      }}
    >
      <button
        type="button"
        data-testid="keyboard-done"
        // keep the field focused until the tap lands
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => focusNode.unfocus()}
        style={{
          ...textStyleToCss(textStyle(14, MavuColors.gunmetal, 700)),
          border: 0,
          background: 'transparent',
          padding: '5px 10px 5px 5px',
          cursor: 'pointer',
        }}
      >
        PRONTO
      </button>
    </div>
  );
}
