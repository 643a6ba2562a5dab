import { BaseController } from '../../../application/blocs/base_controller.ts';
import { PaymentMethod, type CreditCard } from '../../../domain/models/payment_method.ts';
import { isMap, readMap, readOptMap, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { CardFieldController } from '../../payment/card/native_parts/payment_part_controllers.ts';

interface CancelSchedulingSummaryState {
  readonly view: JsonMap;
}

class CancelSchedulingSummaryStateManager extends Store<CancelSchedulingSummaryState> {
  constructor() {
    super({ view: {} });
  }
}

/** The summary the server draws for a cancellation, and the confirmation that sends it. */
export class CancelSchedulingSummaryController extends BaseController {
  readonly stateManager = new CancelSchedulingSummaryStateManager();
  links: JsonMap = {};
  card: CreditCard | undefined;
  /** True once the cancellation went through; the summary is gone with the stack then. */
  sent = false;
  private confirming = false;
  private _cardFieldController: CardFieldController | undefined;

  constructor(
    readonly cancelLink: JsonMap,
    readonly params: JsonMap,
    private readonly send: (confirmationLink: JsonMap) => Promise<boolean>,
  ) {
    super();
  }

  get cardFieldController(): CardFieldController | undefined {
    if (!this.card) return undefined;
    this._cardFieldController ??= new CardFieldController(this.navigator, this.card);
    return this._cardFieldController;
  }

  /** Never throws: a failure is shown and the body stays empty. */
  async load(): Promise<void> {
    void this.navigator.showLoading();
    try {
      const response = await this.executeApiRequest({ link: this.cancelLink, params: this.params });
      this.links = response.links;
      this.navigator.closeLoading();
      const content = isMap(response.data) ? response.data : {};
      // Every loaded summary has a card, without links when the server sent no card option.
      this.card = PaymentMethod.creditCard(readOptMap(readMap(content, 'payment_options'), 'credit_card'));
      this.stateManager.set({ view: readMap(content, 'view') });
    } catch (error) {
      this.navigator.closeLoading();
      this.handleError(error);
    }
  }

  /** Sends the cancellation; without a "confirm_cancellation" link the summary closes as when left. */
  async confirm(): Promise<void> {
    if (this.confirming || this.sent) return;
    const link = this.links['confirm_cancellation'];
    if (!isMap(link)) return this.close();
    this.confirming = true;
    try {
      this.sent = await this.send(link);
    } finally {
      this.confirming = false;
    }
    // Refused: the user is back where the cancellation started, under the refusal's message, with nothing to retry.
    if (!this.sent) this.navigator.closeScreen({});
  }

  close(): void {
    if (this.confirming || this.sent) return;
    this.navigator.closeScreen({});
  }
}
