// The cart bar over the tab row, drawn while the cart holds items: never at start-up (the cart
// starts empty), so it comes on demand (or in the idle prefetch after home).
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';
import type { CartBarState } from './mavu_tab_bar_state.ts';

/**
 * Only the button runs state.action; the icon and count beside it take no taps. The button fills
 * the rest of the row, from 67 (15 margin plus 52 width) to the right edge, and its 45 right
 * padding balances part of that offset. In a bar 360 wide the label is centred between 67 and 315,
 * at 191, slightly right of the middle.
 */
export function CartBar({ state }: { state: CartBarState }) {
  return (
    <div
      data-testid="cart-bar"
      style={{ height: state.height, flex: 'none', display: 'flex', alignItems: 'flex-start', backgroundColor: argbToCss(MavuColors.orangeText) }}
    >
      <IconCount icon={state.icon} count={state.itemCount} />
      <button
        type="button"
        data-testid="cart-bar-action"
        onClick={state.action}
        style={{
          flex: 1,
          alignSelf: 'stretch',
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          padding: '0 45px 0 0',
          textAlign: 'center',
          ...textStyleToCss(textStyle(18, MavuColors.white, 600)),
        }}
      >
        {state.label}
      </button>
    </div>
  );
}

/**
 * The 38 wide disc and the 22 wide count circle overlap by 8: the circle starts at 30 and ends at
 * 52, which is exactly the wrapper's width. Change one of these numbers and the others have to
 * follow. The count is drawn as given, without a cap, so a long number has only those 22 to fit
 * in.
 */
function IconCount({ icon, count }: { icon: number; count: number }) {
  return (
    <div style={{ position: 'relative', marginLeft: 15, marginTop: 7, width: 52, height: 38, flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 38,
          height: 38,
          boxSizing: 'border-box',
          padding: 4,
          borderRadius: '50%',
          backgroundColor: argbToCss(MavuColors.yellowText),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon icon={icon} size={20} color={MavuColors.white} />
      </div>
      <div
        data-testid="cart-bar-count"
        style={{
          position: 'absolute',
          left: 30,
          top: 2,
          width: 22,
          height: 22,
          borderRadius: '50%',
          backgroundColor: argbToCss(MavuColors.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyleToCss(textStyle(14, MavuColors.orangeText)),
        }}
      >
        {count}
      </div>
    </div>
  );
}
