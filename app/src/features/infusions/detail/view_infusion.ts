/*
 * Binds the shared product viewing to the '/infusion' path; the caller supplies the navigator.
 */
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ViewProduct } from '../../catalogue/detail/view_product.ts';

export class ViewInfusion extends ViewProduct {
  constructor(navigator: NavigatorManager) {
    super(navigator, '/infusion');
  }
}
