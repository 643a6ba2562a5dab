// "Seus orçamentos": the server's entries, the deletion of a pending request, the refusal of a
// transcribed quotation, its opening as an order, and the start of a quotation purchase.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { LaboratoriesBU } from '../../../domain/models/business_unit.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { OneAtATime } from '../../../shared/one_at_a_time.ts';
import { Store } from '../../../shared/store.ts';
import { LoadTranscribedQuotation } from '../../../application/use_cases/load_transcribed_quotation.ts';
import { SelectBusinessUnit } from '../../purchase_road/use_cases/select_business_unit.ts';
import { SelectFlow } from '../../purchase_road/use_cases/select_flow.ts';
import { SelectPurchaseType } from '../../purchase_road/use_cases/select_purchase_type.ts';
import { REFUSE_QUOTATION_PATH } from '../quotation_paths.ts';

const QUOTATIONS_LINK = 'quotations';
export const DELETE_QUOTATION_MESSAGE = 'Tem certeza que deseja deletar este pedido de orçamento?';

export class QuotationsController extends BaseController {
  /** Nothing until the first answer; then the entries in the server's order. */
  readonly listStream = new Store<readonly JsonMap[] | undefined>(undefined);
  readonly cart = ShopCart.instance;
  private readonly opening = new OneAtATime();

  async load(): Promise<void> {
    this.startLoading();
    try {
      const response = await this.executeApiRequest({ path: QUOTATIONS_LINK });
      const content: unknown[] = Array.isArray(response.data) ? response.data : [];
      this.listStream.set(content.filter(isMap).map((entry) => ({ ...entry })));
    } catch (error) {
      this.handleError(error);
      return;
    }
    this.stopLoading();
  }

  /** Opens the quotation as an order; a second tap while it opens does nothing. */
  goToDetail(detail: unknown): Promise<void> {
    return this.opening.run(() => new LoadTranscribedQuotation(this.navigator).call({ link: isMap(detail) ? detail : {} }));
  }

  /** The trash button: a pending request is deleted, a transcribed quotation refused. */
  async remove(links: JsonMap): Promise<void> {
    if (isMap(links['remove'])) return this._remove(links['remove']);
    if (isMap(links['refuse'])) return this._refuse(links['refuse']);
  }

  private async _remove(link: JsonMap): Promise<void> {
    const answer = await this.navigator.showConfirmation(DELETE_QUOTATION_MESSAGE, 'Atenção!', { confirmLabel: 'Sim', cancelLabel: 'Não' });
    if (answer !== true) return;
    this.startLoading();
    try {
      await this.executeApiRequest({ link });
    } catch (error) {
      // Shown, and the list stays as it was.
      this.handleError(error);
      return;
    }
    await this.load();
  }

  private async _refuse(link: JsonMap): Promise<void> {
    // Whatever the refusal screen answers, the list may have changed.
    await this.navigator.push(REFUSE_QUOTATION_PATH, { arguments: { link } });
    await this.load();
  }

  /** "Peça agora": a laboratory purchase by quotation. */
  goToLab(): Promise<void> {
    this.cart.clean();
    let unit: LaboratoriesBU;
    try {
      unit = LaboratoriesBU.build(new AppContentRepository().getBusinessUnits());
    } catch (error) {
      this.handleError(error);
      return Promise.resolve();
    }
    return new SelectBusinessUnit(this.navigator).call({ businessUnit: unit, callback: () => this.selectPurchaseType(unit) });
  }

  private selectPurchaseType(unit: LaboratoriesBU): void {
    const privately = unit.purchaseTypes.privately;
    if (!privately) return this.handleError(new Error('The laboratories offer no private purchase'));
    void new SelectPurchaseType(this.navigator).call(privately, { callback: () => this.startFlow() });
  }

  private startFlow(): void {
    const quotation = this.cart.purchaseType?.flows.quotation;
    if (!quotation) return this.handleError(new Error('The private laboratory purchase offers no quotation flow'));
    new SelectFlow(this.navigator).call(quotation);
  }

  dispose(): void {
    this.listStream.dispose();
  }
}
