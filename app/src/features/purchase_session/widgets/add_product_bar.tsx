/*
 * Draws the bar that adds a product to the cart, keeping the count in a controller and only a copy
 * of it in React state. Taps on plus and minus change the controller, which calls back so that the
 * copy and the screen follow.
 */
import { useRef, useState } from 'react';
import { FitBox } from '../../../application/widgets/common/fit_box.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { AddProductBarController, showsQuantityCounter } from './add_product_bar_controller.ts';

const ADD_PRODUCT_LABEL = 'Adicionar ao agendamento';

const counterButton = {
  border: 0,
  background: 'transparent',
  color: argbToCss(MavuColors.orangeText),
  fontSize: 22,
  width: 44,
  height: '100%',
  cursor: 'pointer',
} as const;

/** The bottom bar of a product detail: the quantity (where the purchase allows one) and the add button. */
export function AddProductBar({ productId, onAdded }: { productId: number; onAdded: () => void }) {
  // The initializer runs on the first render only, so the count survives later renders, and the
  // controller keeps the product id it was first given.
  const [controller] = useState(() => new AddProductBarController(productId));
  const [quantity, setQuantity] = useState(controller.quantity);
  // A double tap adds once: the detail closes after the first.
  const added = useRef(false);
  // React doesn't notice changes inside the controller, so the new count is copied into state. A
  // minus at 1 never gets here, and nothing is drawn again.
  const changed = () => setQuantity(controller.quantity);
  // While the counter is hidden the quantity stays at 1, so the button adds a single unit.
  const counter = showsQuantityCounter();
  return (
    <div data-testid="add-product-bar" style={{ height: 80, flex: 'none', display: 'flex', alignItems: 'center', gap: 10, padding: '0 15px' }}>
      {counter && (
        <div
          data-testid="quantity-counter"
          style={{
            width: 110,
            height: 47,
            flex: 'none',
            boxSizing: 'border-box',
            border: `1px solid ${argbToCss(MavuColors.orange)}`,
            borderRadius: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <button type="button" aria-label="Diminuir" data-testid="quantity-minus" style={counterButton} onClick={() => controller.remove(changed)}>
            −
          </button>
          <span data-testid="quantity" style={{ color: argbToCss(MavuColors.orangeText), fontSize: 18, fontWeight: 600 }}>
            {quantity}
          </span>
          <button type="button" aria-label="Aumentar" data-testid="quantity-plus" style={counterButton} onClick={() => controller.add(changed)}>
            +
          </button>
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <StyledButton
          kind="elevated"
          width="100%"
          height={47}
          testId="add-product"
          onPress={() => {
            // A ref changes at once, whereas state would still read false for a second tap handled
            // before the next render. It is never reset, so a mounted bar adds once.
            if (added.current) return;
            added.current = true;
            controller.addToCart(onAdded);
          }}
        >
          <FitBox>{ADD_PRODUCT_LABEL}</FitBox>
        </StyledButton>
      </div>
    </div>
  );
}
