import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { purchaseScreens } from '../../purchase_road/purchase_screens.ts';

/** Opens the summary of every profile of the open purchase session. */
export class ShowSummaryPurchaseSession {
  constructor(private readonly navigator: NavigatorManager) {}

  async call(options: { onFinish?: () => void; onSelectProfile?: () => void } = {}): Promise<void> {
    await this.navigator.pushFetchedScreen(() => purchaseScreens.summary({ onFinish: options.onFinish, onSelectProfile: options.onSelectProfile }));
  }
}
