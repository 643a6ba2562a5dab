// A use case whose code is fetched on demand, started from a tap: a fetch that fails is shown as
// any other failure, with the navigator, and the use case does not run. The screens it opens draw
// their icons at once: the icon drawings come with its code.
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import type { OnDemand } from '../navigators/on_demand.ts';
import { withScreenIcons } from '../navigators/screen_icons.ts';
import { ErrorHandler } from './error_handler.ts';

export async function withCode<M, R>(code: OnDemand<M>, navigator: NavigatorManager, run: (m: M) => Promise<R>): Promise<R | undefined> {
  let m: M;
  try {
    m = await withScreenIcons(code.load());
  } catch (error) {
    new ErrorHandler(error, { navigator }).execute();
    return undefined;
  }
  return run(m);
}
