import type { BusinessUnitName } from '../../../application/widgets/tab_bar/tab_bar_seams.ts';
import { JsonTypeError } from '../../../shared/readers.ts';

const NAMES: readonly BusinessUnitName[] = ['vaccines', 'laboratories', 'infusions'];

/** One of the three unit names; anything else fails the read. */
export function businessUnitNamed(value: unknown, key: string): BusinessUnitName {
  const name = NAMES.find((n) => n === value);
  if (!name) throw new JsonTypeError(key, 'a business unit name', value);
  return name;
}
