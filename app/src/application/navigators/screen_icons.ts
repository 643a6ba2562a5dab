// The icon drawings that start-up and home do not draw: every screen, layout and markup fetched on
// demand waits for them with its own code, so its icons draw on its first frame.
import { loadMoreGlyphs } from '../../theme/icon.tsx';
import { onDemand } from './on_demand.ts';

export const screenIcons = onDemand('icons', loadMoreGlyphs);

/** `fetched`, once the icon drawings are here too; a failed fetch of those fails it as a screen's code does. */
export function withScreenIcons<T>(fetched: Promise<T>): Promise<T> {
  return screenIcons.current ? fetched : Promise.all([fetched, screenIcons.load()]).then(([m]) => m);
}
