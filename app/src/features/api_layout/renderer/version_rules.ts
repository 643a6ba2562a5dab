import { isMap, readAt } from '../../../shared/readers.ts';
import { Utilities } from '../../../utilities.ts';

/** The layout version of this renderer: the bound of "depricated_in_version". */
export const LAYOUT_VERSION = 2.0;

/**
 * Whether a node is hidden: "depricated_in_version" (when present it alone decides) hides it up
 * to that renderer version; otherwise "app_min_version" hides it in older apps. A value that
 * cannot be read never hides a node.
 */
export function checkIfDeprecatedInThisVersion(node: unknown, version: number, appMainVersion: number): boolean {
  if (!isMap(node)) return false;
  try {
    const deprecatedIn = readAt(node, 'depricated_in_version');
    if (deprecatedIn !== undefined && deprecatedIn !== null) return Utilities.doubleValue(deprecatedIn) <= version;
    const minVersion = readAt(node, 'app_min_version');
    if (minVersion !== undefined && minVersion !== null) return Utilities.doubleValue(minVersion) > appMainVersion;
    return false;
  } catch {
    return false;
  }
}
