import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ViewProduct } from '../../vaccines/detail/view_vaccine.ts';

export class ViewInfusion extends ViewProduct {
  constructor(navigator: NavigatorManager) {
    super(navigator, '/infusion');
  }
}
