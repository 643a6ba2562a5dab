// The scheduling history, page by page: one page request at a time, none after an empty page.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { JsonTypeError } from '../../../shared/readers.ts';
import type { LazyEntry } from '../../../shared/lazy_entry.ts';
import { Store } from '../../../shared/store.ts';
import { browserTurnPort } from '../../../platform/browser_turn.ts';
import { LoadScheduling } from '../../../application/use_cases/load_scheduling.ts';
import { SchedulingHistorySummaryPresenter } from '../presenters/scheduling_history_summary_presenter.ts';
import { startReschedule } from '../../reschedule/reschedule_on_demand.ts';

const PER_PAGE = 10;

export type HistoryEntry = LazyEntry<SchedulingHistorySummaryPresenter>;

export class SchedulingsController extends BaseController {
  /** Undefined until the first page arrives; then every entry so far. */
  readonly inputSchedulesStream = new Store<readonly HistoryEntry[] | undefined>(undefined);
  private _page = 1;
  private _allLoaded = false;
  private _pageRequest: Promise<boolean> | undefined;
  private _opening = false;
  private _disposed = false;
  private readonly _entries: HistoryEntry[] = [];

  get allLoaded(): boolean {
    return this._allLoaded;
  }

  /**
   * Loads the next page; answers whether entries were added. A call while a page is on its way
   * shares that request, so the same page is never asked twice. Never throws.
   */
  load(): Promise<boolean> {
    if (this._allLoaded || this._disposed) return Promise.resolve(false);
    if (!this._pageRequest) {
      const request = this._loadPage();
      this._pageRequest = request;
      void request.finally(() => {
        if (this._pageRequest === request) this._pageRequest = undefined;
      });
    }
    return this._pageRequest;
  }

  private async _loadPage(): Promise<boolean> {
    this.startLoading();
    try {
      const response = await this.executeApiRequest({ path: 'scheduling_history', params: { page: this._page, per_page: PER_PAGE } });
      if (this._disposed) return false;
      const content = response.data;
      if (!Array.isArray(content)) throw new JsonTypeError('scheduling_history', 'a list', content);
      // The whole page is checked before any entry is kept; each entry is read when first drawn.
      const page = content.map((entry, i) => SchedulingHistorySummaryPresenter.entry(entry, this._entries.length + i));
      // The list is drawn in a task of its own, not in the one that parsed a long answer.
      await browserTurnPort.get().next();
      if (this._disposed) return false;
      this._entries.push(...page);
      this._page += 1;
      if (page.length === 0) this._allLoaded = true;
      this.stopLoading();
      // Over before it is published, so a view that asks for more on the new list gets the next page.
      this._pageRequest = undefined;
      this.inputSchedulesStream.set([...this._entries]);
      return page.length > 0;
    } catch (error) {
      if (!this._disposed) this.handleError(error);
      return false;
    }
  }

  /** The screen has gone: the stream closes and a page still on its way is dropped. */
  dispose(): void {
    this._disposed = true;
    this.inputSchedulesStream.dispose();
  }

  /** Opens the entry; a second tap while it opens does nothing. */
  async goToDetail(entry: SchedulingHistorySummaryPresenter): Promise<void> {
    if (!entry.detailLink || this._opening) return;
    this._opening = true;
    try {
      await new LoadScheduling(this.navigator).call({ link: entry.detailLink });
    } finally {
      this._opening = false;
    }
  }

  goToReschedule(entry: SchedulingHistorySummaryPresenter): void {
    if (!entry.detailLink || !entry.schedulerLink || !entry.businessUnit) return;
    void startReschedule({
      businessUnit: entry.businessUnit,
      navigator: this.navigator,
      schedulerLink: entry.schedulerLink,
      detailLink: entry.detailLink,
      reasonsLink: entry.reasonsLink,
      validatorLink: entry.validatorLink,
      schedulingId: entry.id,
      setLoading: this.setLoading,
    });
  }
}
