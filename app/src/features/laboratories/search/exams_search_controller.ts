// The exam search as the user types: every change goes through a serial queue with a pause, and
// only the text that has settled once the queue runs dry is sent. An answer is shown only when
// it belongs to the latest search and its text is still the one typed.
import { createElement } from 'react';
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { LogMktEventsViewProducts } from '../../../application/growth/log_mkt_events_purchase.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { readAt, strictList, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { AddItemToPurchase } from '../../purchase_session/use_cases/add_item_to_purchase.ts';
import { ExamScreen } from '../detail/exam_screen.tsx';
import { isTrueResult } from '../use_cases/true_result.ts';
import { ExamSearchResultPresenter } from './exam_search_result_presenter.ts';
import { SerialTaskQueue } from './serial_task_queue.ts';
import { cartJsonForLabSearch } from '../../../domain/models/shop_cart_serializer.ts';

const SEARCH_PAUSE_MS = 500;
const MIN_SEARCH_LENGTH = 2;
const businessUnit = 'laboratories';

export class ExamsSearchController extends BaseController {
  /** Nothing before the first list; then the list shown. */
  readonly results = new Store<readonly ExamSearchResultPresenter[] | undefined>(undefined);
  private readonly _cart = ShopCart.instance;
  private readonly queue = new SerialTaskQueue(SEARCH_PAUSE_MS);
  private waitingCount = 0;
  currentText = '';
  private lastResults: readonly ExamSearchResultPresenter[] = [];
  /** Numbers every search run: only the latest one may publish or report. */
  private runs = 0;
  private closed = false;
  private disposed = false;

  constructor() {
    super();
    this.queue.remaining.subscribe(() => {
      this.waitingCount = this.queue.remaining.value;
    });
    // One run per drain: the queue has settled on the latest text.
    this.queue.onDrained(() => void this._executeSearch());
  }

  get stream(): Store<readonly ExamSearchResultPresenter[] | undefined> {
    return this.results;
  }

  search(text: string): void {
    if (this.disposed) return;
    this.startLoading();
    this.queue.add(() => {
      this.currentText = text;
    });
  }

  private async _executeSearch(): Promise<void> {
    const text = this.currentText;
    const run = ++this.runs;
    // A change queued since: its own drain searches it.
    if (this.waitingCount !== 0) return;
    if (text.length < MIN_SEARCH_LENGTH) {
      this.addPresenters([]);
      this.stopLoading();
      return;
    }
    try {
      // The typed exam name is a search the server may publish as GET; it is checked for personal data all the same.
      const response = await this.executeApiRequest({ params: cartJsonForLabSearch(this._cart, text), inUrl: ['text_search'] });
      if (!this.isCurrent(run, text)) return;
      const presenters = this._mapPresenters(response.data);
      const partner = readAt(response.data, 'partner_id');
      this._cart.partnerId = typeof partner === 'number' && Number.isInteger(partner) ? partner : undefined;
      this.addPresenters(presenters);
      LogMktEventsViewProducts.search(text, presenters.length, businessUnit);
      this.stopLoading();
    } catch (error) {
      // A superseded search's failure is not the user's concern: the newer one answers.
      if (this.isCurrent(run, text)) this.handleError(error);
    }
  }

  private isCurrent(run: number, text: string): boolean {
    return !this.disposed && run === this.runs && text === this.currentText;
  }

  private _mapPresenters(content: unknown): ExamSearchResultPresenter[] {
    return (strictList(content, 'skus') ?? []).map((sku) => ExamSearchResultPresenter.fromJson(sku));
  }

  addPresenters(list: readonly ExamSearchResultPresenter[]): void {
    if (this.disposed) return;
    this.lastResults = list;
    this.results.set(list);
  }

  private _logMktEventSearch(): void {
    if (this.currentText.trim() === '') return;
    LogMktEventsViewProducts.searchResult(this.currentText, this.lastResults.length, businessUnit);
  }

  /** Adds one of the exam and closes the search with true; a second tap adds nothing. */
  addProduc(productId: number): void {
    if (this.closed) return;
    this._logMktEventSearch();
    new AddItemToPurchase(this._cart).call(productId, 1);
    this.closeWith(true);
  }

  async goToDetail(link: JsonMap): Promise<void> {
    if (this.closed) return;
    this._logMktEventSearch();
    const added = await this.navigator.showUpScreen(createElement(ExamScreen, { link }));
    if (isTrueResult(added)) this.closeWith(true);
  }

  close(): void {
    if (this.closed) return;
    this._logMktEventSearch();
    this.closeWith(false);
  }

  private closeWith(result: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.navigator.closeScreen(result);
  }

  dispose(): void {
    this.disposed = true;
    this.queue.dispose();
    this.results.dispose();
  }
}
