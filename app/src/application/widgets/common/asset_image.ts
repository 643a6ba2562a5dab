// Images bundled with the app live under "assets/" of the public folder.

/** An asset path of ours: "assets/" then plain path segments; no "..", query, fragment or scheme. */
function isSafeAssetPath(path: string): boolean {
  return /^assets\/[A-Za-z0-9_-][A-Za-z0-9_.-]*(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*$/.test(path) && !path.includes('..');
}

/** The URL of a bundled asset, or undefined for a path that is not one of ours. */
export function assetUrl(path: string): string | undefined {
  return isSafeAssetPath(path) ? `${import.meta.env.BASE_URL}${path}` : undefined;
}
