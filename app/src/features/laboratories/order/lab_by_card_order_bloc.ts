import type { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { OrderSummaryController } from '../../order/order_summary/order_summary_controller.ts';
import { addProductsToOrder } from '../cart_summary/open_lab_cart_summary.ts';

/** The order of exams bought privately: the host functions the server's order layout calls for laboratory items. */
export class LabByCardOrderBloc extends OrderSummaryController {
  onTapContentSummary(data: DynamicFunctionData): void {
    const first = data.params?.['0'];
    switch (data.function) {
      case 'addProducts':
        return void addProductsToOrder(this, first);
      case 'remove':
        if (typeof first === 'string' && first !== '') this.removeItem(first);
        return;
      case 'process_cart':
        return void this.load({ params: { ...data.params } });
      default:
        return;
    }
  }
}
