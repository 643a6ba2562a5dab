// Every picture path the app's code names is a file the build serves.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from `common` lead through `widgets` and `application` to `src`.
 */
const SRC = join(__dirname, '../../..');
const PUBLIC = join(SRC, '../public');
/**
 * Matches only literal paths that directly follow a quote or backtick; a name put together at run
 * time is not seen.
 */
const ASSET = /['"`/](assets\/[A-Za-z0-9_./-]+\.(?:png|jpe?g|svg|gif|webp))/g;

/**
 * Walks the tree recursively, leaving out test files and `test_support` folders, whose paths may
 * name pictures that do not exist.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test_support' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('bundled pictures', () => {
  const named = new Map<string, string>();
  for (const file of sources(SRC)) for (const [, path] of readFileSync(file, 'utf8').matchAll(ASSET)) named.set(path!, relative(SRC, file));

  it('finds the pictures the code names (the scan reads the code)', () => {
    // Without this, a scan that matched nothing would let the next test pass on an empty map.
    expect(named.get('assets/images/logo.png')).toBeDefined();
  });

  it('has a file in public/ for every picture path the code names', () => {
    const missing = [...named].filter(([path]) => !existsSync(join(PUBLIC, path))).map(([path, file]) => `${path} (${file})`);
    expect(missing).toEqual([]);
  });
});
