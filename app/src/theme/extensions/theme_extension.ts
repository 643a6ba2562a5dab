/** A named group of the app's own theme values, looked up on the theme by its type. */
export abstract class ThemeExtension<T extends ThemeExtension<T>> {
  abstract readonly type: string;

  /** Theme changes interpolate between instances; all instances hold the same constants. */
  lerp(other: T | undefined): T {
    if (other === undefined) return this as unknown as T;
    return other.fresh();
  }

  protected abstract fresh(): T;
}

/** The class side of an extension: its type name and a way to make the default instance. */
export interface ExtensionType<T> {
  readonly typeName: string;
  new (): T;
}

/** Any installed extension, as the theme keeps them. */
export interface AnyThemeExtension {
  readonly type: string;
}
