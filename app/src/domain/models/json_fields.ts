// Typed reads for models whose contract says a value of the wrong kind fails the read.
// Absent or null gives undefined; any other kind throws JsonTypeError.
import { JsonTypeError, isMap, readAt } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';

function present(map: unknown, key: string): unknown {
  const v = readAt(map, key);
  return v === null ? undefined : v;
}

export function fieldText(map: unknown, key: string): string | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

export function fieldInt(map: unknown, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

/** A real: integers are reals too. */
export function fieldReal(map: unknown, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number', v);
  return v;
}

export function fieldBool(map: unknown, key: string): boolean | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a truth value', v);
  return v;
}

export function fieldMap(map: unknown, key: string): JsonMap | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!isMap(v)) throw new JsonTypeError(key, 'an object', v);
  return v;
}
