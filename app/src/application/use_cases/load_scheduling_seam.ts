// Opening a scheduling: the server layouts, the deep links, the notices and the history all
// open one this way. It belongs to the care follow-up screens, which fill the seam at start-up.
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { defineSeam } from '../../shared/seam.ts';

export enum LoadSchedulingBehavior {
  pushScreen = 'pushScreen',
  pushScreenAndReplacement = 'pushScreenAndReplacement',
}

export type LoadSchedulingImpl = (navigator: NavigatorManager, behavior: LoadSchedulingBehavior, link: JsonMap) => Promise<void>;

export const loadSchedulingSeam = defineSeam<LoadSchedulingImpl>('load scheduling');
