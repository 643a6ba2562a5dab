// Opening a scheduling belongs to the care follow-up screens; they fill this seam at start-up.
// Until then the generic error screen stands in.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { defineSeam } from '../../../shared/seam.ts';
import { FeatureNotAvailable } from './feature_not_available.ts';

/**
 * Handed unchanged to the function in the seam, which alone acts on the difference.
 */
export enum LoadSchedulingBehavior {
  pushScreen = 'pushScreen',
  pushScreenAndReplacement = 'pushScreenAndReplacement',
}

type LoadSchedulingImpl = (navigator: NavigatorManager, behavior: LoadSchedulingBehavior, link: JsonMap) => Promise<void>;

/**
 * Holds undefined until filled, and `call` tests for that.
 */
export const loadSchedulingSeam = defineSeam<LoadSchedulingImpl | undefined>('load scheduling', undefined);

/**
 * The seam is read at each call and not in the constructor, so an instance made before the seam is
 * filled still works afterwards.
 */
export class LoadScheduling {
  readonly behavior: LoadSchedulingBehavior;

  constructor(
    private readonly _navigator: NavigatorManager,
    options: { behavior?: LoadSchedulingBehavior } = {},
  ) {
    // Used both when no options are given and when `behavior` is undefined.
    this.behavior = options.behavior ?? LoadSchedulingBehavior.pushScreen;
  }

  async call({ link }: { link: JsonMap }): Promise<void> {
    const impl = loadSchedulingSeam.get();
    if (!impl) {
      // The error goes to the handler and is not thrown, so the caller's promise resolves here.
      new ErrorHandler(new FeatureNotAvailable('LoadScheduling'), { navigator: this._navigator }).execute();
      return;
    }
    // Awaited, so a failure of the implementation rejects the caller's promise.
    await impl(this._navigator, this.behavior, link);
  }
}
