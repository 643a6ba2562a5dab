// What opens a scheduling through its seam; only the screens that open one carry it.
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { LoadSchedulingBehavior, loadSchedulingSeam } from './load_scheduling_seam.ts';

export class LoadScheduling {
  readonly behavior: LoadSchedulingBehavior;

  constructor(
    private readonly _navigator: NavigatorManager,
    options: { behavior?: LoadSchedulingBehavior } = {},
  ) {
    this.behavior = options.behavior ?? LoadSchedulingBehavior.pushScreen;
  }

  async call({ link }: { link: JsonMap }): Promise<void> {
    await loadSchedulingSeam.get()(this._navigator, this.behavior, link);
  }
}
