import { readMap, readText, type JsonMap } from '../../../shared/readers.ts';

/** The purchase summary as the server lays it out. */
export class PurchaseSummaryPresenter {
  constructor(
    readonly title: string,
    readonly buttonConfirmLabel: string,
    /** The layout node of the summary's body. */
    readonly content: JsonMap,
  ) {}

  static fromJson(view: unknown): PurchaseSummaryPresenter {
    return new PurchaseSummaryPresenter(
      readText(view, 'title', 'Resumo do seu agendamento'),
      readText(view, 'button_confirm_label', 'Prosseguir'),
      readMap(view, 'content'),
    );
  }
}

/** One profile's summary as the server lays it out. */
class PurchaseDataSummaryPresenter {
  constructor(
    readonly title: string,
    /** Empty: no button to add items. */
    readonly buttonAddItemsLabel: string,
    readonly content: JsonMap,
  ) {}

  static fromJson(view: unknown): PurchaseDataSummaryPresenter {
    return new PurchaseDataSummaryPresenter(readText(view, 'title'), readText(view, 'button_add_items_label'), readMap(view, 'content'));
  }
}

class PurchaseDataSummaryStateInitial {
  readonly kind = 'initial';
}

class PurchaseDataSummaryStateLoaded {
  readonly kind = 'loaded';
  constructor(readonly presenter: PurchaseDataSummaryPresenter) {}
}

export type PurchaseDataSummaryState = PurchaseDataSummaryStateInitial | PurchaseDataSummaryStateLoaded;

export const PurchaseDataSummaryState = {
  initial: (): PurchaseDataSummaryState => new PurchaseDataSummaryStateInitial(),
  loaded: (view: unknown): PurchaseDataSummaryState => new PurchaseDataSummaryStateLoaded(PurchaseDataSummaryPresenter.fromJson(view)),
};
