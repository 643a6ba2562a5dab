// Reads a route's named arguments by kind. A key that is present must hold a value of its
// kind; a required key must be present; an optional key may be missing or null; a key with a
// default takes it when missing or null. Anything else fails the resolution.
import { RouteArguments, type ArgumentMap } from './route_arguments.ts';

export class RouteArgumentError extends Error {
  readonly kind = 'RouteArgumentError';
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

interface ArgKind<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export function argKind<T>(name: string, is: (value: unknown) => boolean): ArgKind<T> {
  return { name, is: is as (value: unknown) => value is T };
}

/** A map built as a literal or parsed from JSON (not a class instance, not a list). */
export function isPlainMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasKind(value: unknown, kind: string): boolean {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === kind;
}

export const ArgKinds = {
  text: argKind<string>('text', (v) => typeof v === 'string'),
  bool: argKind<boolean>('a boolean', (v) => typeof v === 'boolean'),
  map: argKind<ArgumentMap>('a map', isPlainMap),
  callback: argKind<(...args: unknown[]) => unknown>('a function', (v) => typeof v === 'function'),
  any: argKind<unknown>('any value', () => true),
  listOf<T>(of: ArgKind<T>): ArgKind<T[]> {
    return argKind<T[]>(`a list of ${of.name}`, (v) => Array.isArray(v) && v.every((e) => of.is(e)));
  },
  /** Exactly this exception type, told by its `kind`. */
  exception<T>(kind: string): ArgKind<T> {
    return argKind<T>(kind, (v) => hasKind(v, kind));
  },
  /** An object of a type owned by a later part of the app (any object that is not a list or a plain map). */
  objectOf<T>(name: string): ArgKind<T> {
    return argKind<T>(name, (v) => typeof v === 'object' && v !== null && !Array.isArray(v) && !isPlainMap(v));
  },
};

export class RouteArgumentReader {
  constructor(
    readonly map: Readonly<ArgumentMap>,
    readonly where: string,
  ) {}

  /**
   * The map of an arguments object: absent counts as empty; with `eitherForm` a
   * `RouteArguments` gives its map. Anything else fails.
   */
  static of(args: unknown, where: string, options: { eitherForm?: boolean; required?: boolean } = {}): RouteArgumentReader {
    if (args === undefined || args === null) {
      if (options.required) throw new RouteArgumentError(`${where}: arguments are required`);
      return new RouteArgumentReader({}, where);
    }
    if (isPlainMap(args)) return new RouteArgumentReader(args, where);
    if (options.eitherForm && args instanceof RouteArguments) return new RouteArgumentReader(args.arguments, where);
    throw new RouteArgumentError(`${where}: arguments must be a map`);
  }

  private present(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key) && this.map[key] !== undefined && this.map[key] !== null;
  }

  private checked<T>(key: string, kind: ArgKind<T>): T {
    const value = this.map[key];
    if (!kind.is(value)) throw new RouteArgumentError(`${this.where}: "${key}" must be ${kind.name}`);
    return value;
  }

  required<T>(key: string, kind: ArgKind<T>): T {
    if (!this.present(key)) throw new RouteArgumentError(`${this.where}: "${key}" is required`);
    return this.checked(key, kind);
  }

  optional<T>(key: string, kind: ArgKind<T>): T | undefined {
    return this.present(key) ? this.checked(key, kind) : undefined;
  }

  orDefault<T>(key: string, kind: ArgKind<T>, fallback: T): T {
    return this.present(key) ? this.checked(key, kind) : fallback;
  }
}
