// What opens a transcribed quotation through its seam; only the screens that open one carry it.
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { loadTranscribedQuotationSeam } from './load_transcribed_quotation_seam.ts';

export class LoadTranscribedQuotation {
  constructor(private readonly _navigator: NavigatorManager) {}

  async call({ link }: { link: JsonMap }): Promise<void> {
    await loadTranscribedQuotationSeam.get()(this._navigator, link);
  }
}
