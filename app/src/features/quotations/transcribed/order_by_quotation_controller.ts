import type { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { MissingLinkException } from '../../../exceptions/request_exceptions.ts';
import { isMap } from '../../../shared/readers.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { LabByCardOrderBloc } from '../../laboratories/order/lab_by_card_order_bloc.ts';
import { REFUSE_QUOTATION_PATH } from '../quotation_paths.ts';

const QUOTATION_SCHEDULER_PATH = '/shop/scheduler';

/** A transcribed quotation on the order screen: accepted, it becomes an exam purchase by card; refused, the user goes home. */
export class OrderByQuotationController extends LabByCardOrderBloc {
  /** "addProducts" and "remove" as on any exam order; the quotation's order is never reprocessed from its layout. */
  override onTapContentSummary(data: DynamicFunctionData): void {
    if (data.function === 'process_cart') return;
    super.onTapContentSummary(data);
  }

  /** The slot picker opened by "Prosseguir": until it closes, another tap opens nothing. */
  private scheduling = false;

  override acceptQuotation(): void {
    if (this.scheduling) return;
    const products = this.cart.businessUnit?.purchaseTypes.privately?.flows.products;
    if (!products) return this.handleError(new Error('The quotation unit offers no products flow'));
    this.cart.flow = products;
    this.scheduling = true;
    this.navigator
      .push(QUOTATION_SCHEDULER_PATH)
      .catch((error: unknown) => this.handleError(error))
      .finally(() => (this.scheduling = false));
  }

  override refuseQuotation(): void {
    void this.refuse();
  }

  private async refuse(): Promise<void> {
    const link = this.links['refuse_quotation'];
    if (!isMap(link)) return this.handleError(new MissingLinkException(link === undefined ? 'absent' : 'not a map'));
    let refused: unknown;
    try {
      refused = await this.navigator.push(REFUSE_QUOTATION_PATH, { arguments: { link } });
    } catch (error) {
      return this.handleError(error);
    }
    if (refused !== true) return;
    this.cart.clean();
    await new GoToHome(this.navigator).call();
  }

  override close(): void {
    this.cart.clean();
    super.close();
  }
}
