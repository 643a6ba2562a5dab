import type { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { OrderSummaryController } from './order_summary_controller.ts';

/** The order of vaccines and infusions bought by card or privately. */
export class OrderSummaryVaccinesController extends OrderSummaryController {
  onTapContentSummary(data: DynamicFunctionData): void {
    const first = data.params?.['0'];
    switch (data.function) {
      case 'remove':
        if (typeof first === 'string') this.removeItem(first);
        return;
      case 'process_cart':
        // This entry goes with this one request only.
        return void this.load({ params: typeof first === 'string' && first !== '' ? { [first]: true } : {} });
      case 'process_order':
        return void this.load({ params: { ...data.params } });
      default:
        return;
    }
  }

  override goToProducts(): void {
    if (this.cart.businessUnit?.kind === 'VaccinesBU') void this.navigator.pushReplacement('/vaccines');
  }
}
