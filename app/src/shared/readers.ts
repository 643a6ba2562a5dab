// Lenient readers of server JSON. A missing key (or null) takes the default; a value of the
// wrong kind also takes the default, unless the caller uses a strict reader where the
// server contract says the read must fail.

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {
  readonly kind = 'JsonTypeError';
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(map: unknown, key: string): unknown {
  if (!isMap(map) || !Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  return map[key];
}

export function readText(map: unknown, key: string, fallback = ''): string {
  const v = own(map, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

export function readOptText(map: unknown, key: string): string | undefined {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined;
}

export function readNum(map: unknown, key: string, fallback = 0): number {
  const v = own(map, key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function readBool(map: unknown, key: string, fallback = false): boolean {
  const v = own(map, key);
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.toLowerCase() === 'true' ? true : v.toLowerCase() === 'false' ? false : fallback;
  if (typeof v === 'number') return v === 1 ? true : v === 0 ? false : fallback;
  return fallback;
}

export function readMap(map: unknown, key: string, fallback: JsonMap = {}): JsonMap {
  const v = own(map, key);
  return isMap(v) ? v : fallback;
}

export function readOptMap(map: unknown, key: string): JsonMap | undefined {
  const v = own(map, key);
  return isMap(v) ? v : undefined;
}

export function readList(map: unknown, key: string, fallback: unknown[] = []): unknown[] {
  const v = own(map, key);
  return Array.isArray(v) ? v : fallback;
}

/** Strict forms: absent or null gives undefined, a wrong kind throws JsonTypeError. */
export function strictMap(map: unknown, key: string): JsonMap | undefined {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new JsonTypeError(key, 'an object', v);
  return v;
}

export function strictList(map: unknown, key: string): unknown[] | undefined {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v;
}

export function strictText(map: unknown, key: string): string | undefined {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

export function readAt(map: unknown, key: string): unknown {
  return own(map, key);
}
