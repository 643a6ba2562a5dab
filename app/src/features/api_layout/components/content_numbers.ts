import { JsonTypeError, readAt, type JsonMap } from '../../../shared/readers.ts';
import { Utilities } from '../../../utilities.ts';

/** A number of a server map; a value of another kind fails. */
export function optionalNumber(map: JsonMap, key: string): number | undefined {
  const v = readAt(map, key);
  if (v === undefined || v === null) return undefined;
  try {
    return Utilities.doubleValue(v);
  } catch {
    throw new JsonTypeError(key, 'a number', v);
  }
}
