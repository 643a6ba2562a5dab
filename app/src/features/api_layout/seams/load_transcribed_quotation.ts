// Opening a transcribed quotation as an order belongs to the care follow-up screens; they fill
// this seam at start-up. Until then the generic error screen stands in.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { defineSeam } from '../../../shared/seam.ts';
import { FeatureNotAvailable } from './feature_not_available.ts';

type LoadTranscribedQuotationImpl = (navigator: NavigatorManager, link: JsonMap) => Promise<void>;

export const loadTranscribedQuotationSeam = defineSeam<LoadTranscribedQuotationImpl | undefined>('load transcribed quotation', undefined);

export class LoadTranscribedQuotation {
  constructor(private readonly _navigator: NavigatorManager) {}

  async call({ link }: { link: JsonMap }): Promise<void> {
    const impl = loadTranscribedQuotationSeam.get();
    if (!impl) {
      new ErrorHandler(new FeatureNotAvailable('LoadTranscribedQuotation'), { navigator: this._navigator }).execute();
      return;
    }
    await impl(this._navigator, link);
  }
}
