// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { imagePreloadTags, laterPreloads, pageScripts, preloadStartupPlugin, preloadTags, type BuiltChunk } from './preload_startup.ts';

/**
 * Chunks shared between modules are given a null facade, so a lookup by module path cannot find
 * them; they are reached through imports alone.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []): BuiltChunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * React and shared-X are each imported by more than one chunk, which tests that files are named
 * once. Login and form-F are reached from neither the entry nor the start-up modules, so they
 * stand for later code. The sheet's hash has an underscore and a hyphen, which the image pattern
 * has to accept.
 */
const bundle: Record<string, BuiltChunk> = {
  'assets/index-A.js': { ...chunk('assets/index-A.js', '/app/src/main.tsx', ['assets/react-R.js']), isEntry: true },
  'assets/react-R.js': chunk('assets/react-R.js', null),
  'assets/started_app-S.js': chunk(
    'assets/started_app-S.js',
    '/app/src/started_app.tsx',
    ['assets/react-R.js', 'assets/shared-X.js'],
    ['assets/started-S.css'],
  ),
  'assets/shared-X.js': chunk('assets/shared-X.js', null),
  'assets/home_module-H.js': chunk('assets/home_module-H.js', '/app/src/features/home/home_module.ts', ['assets/shared-X.js']),
  'assets/login-G.js': chunk('assets/login-G.js', '/app/src/login.tsx', ['assets/shared-X.js', 'assets/form-F.js']),
  'assets/form-F.js': chunk('assets/form-F.js', null),
  'assets/logo-L.png': { type: 'asset', fileName: 'assets/logo-L.png' },
  'assets/logo_sheet-a_B-9.png': { type: 'asset', fileName: 'assets/logo_sheet-a_B-9.png' },
};

describe('preloadTags', () => {
  it("preloads each module's chunk after its imports and its styles, each file once, leaving out what the page loads already", () => {
    // The last argument is what index.html names already, so react gets no tag although
    // started_app imports it.
    const tags = preloadTags(
      bundle,
      ['/src/started_app.tsx', '/src/features/home/home_module.ts'],
      '/',
      new Set(['assets/index-A.js', 'assets/react-R.js']),
    );
    // A chunk's imports are visited before its own tag is written, which puts shared-X first. Home
    // imports it too, but by then it has been seen.
    expect(tags).toEqual([
      '<link rel="modulepreload" crossorigin href="/assets/shared-X.js">',
      '<link rel="modulepreload" crossorigin href="/assets/started_app-S.js">',
      '<link rel="preload" as="style" crossorigin href="/assets/started-S.css">',
      '<link rel="modulepreload" crossorigin href="/assets/home_module-H.js">',
    ]);
  });

  it('fails the build when a module to preload has no chunk of its own (it was renamed or inlined)', () => {
    expect(() => preloadTags(bundle, ['/src/gone.tsx'], '/', new Set())).toThrow('no chunk of /src/gone.tsx to preload');
  });

  it('preloads a named image by its hashed file, and fails the build when the bundle has none of that name', () => {
    // The base is put before the bundle's file name as it is, so it has to end with a slash.
    expect(imagePreloadTags(bundle, ['logo_sheet.png'], '/app/')).toEqual([
      '<link rel="preload" as="image" href="/app/assets/logo_sheet-a_B-9.png">',
    ]);
    expect(() => imagePreloadTags(bundle, ['logo_sheet.jpg'], '/')).toThrow('no asset of logo_sheet.jpg to preload');
    // The name must begin the path or follow a slash, so the tail of logo_sheet does not count as
    // a match.
    expect(() => imagePreloadTags(bundle, ['sheet.png'], '/')).toThrow('no asset of sheet.png to preload');
  });
});

describe("a later import's preload list", () => {
  const page = pageScripts(bundle, ['/src/started_app.tsx', '/src/features/home/home_module.ts']);

  it('leaves out the entry, the start-up chunks and their imports, and names only the files the page does not have', () => {
    expect([...page].sort()).toEqual([
      'assets/home_module-H.js',
      'assets/index-A.js',
      'assets/react-R.js',
      'assets/shared-X.js',
      'assets/started_app-S.js',
    ]);
    // Shared-X and react are dropped as the page has them. Login's own file stays because form-F
    // is left beside it.
    expect(laterPreloads('assets/login-G.js', ['assets/login-G.js', 'assets/shared-X.js', 'assets/form-F.js', 'assets/react-R.js'], page)).toEqual([
      'assets/login-G.js',
      'assets/form-F.js',
    ]);
  });

  it("is empty when the import's own file is all that is left, or when the page has it", () => {
    // Dropping the entry leaves form-F alone, and a list of just the import's own file gains
    // nothing.
    expect(laterPreloads('assets/form-F.js', ['assets/form-F.js', 'assets/index-A.js'], page)).toEqual([]);
    // Here the page has both files, so nothing is left even before that rule applies.
    expect(laterPreloads('assets/home_module-H.js', ['assets/home_module-H.js', 'assets/shared-X.js'], page)).toEqual([]);
  });

  it("leaves index.html's own list whole (the entry's imports stay where the bundler puts them, right after it) and cuts the later imports' lists", () => {
    type Resolve = (file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[];
    const plugin = preloadStartupPlugin(['/src/started_app.tsx', '/src/features/home/home_module.ts']);
    // This must run before the resolver is called: it fills the set of page scripts, which starts
    // empty, and an empty set would leave react in the later import's list.
    (plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }).handler.call({}, {}, bundle);
    const resolve = (plugin.config as () => { build: { modulePreload: { resolveDependencies: Resolve } } })().build.modulePreload.resolveDependencies;
    // React is among the page's scripts, yet it stays, because the cut is made for hosts of type
    // js alone.
    expect(resolve('assets/index-A.js', ['assets/react-R.js'], { hostId: 'index.html', hostType: 'html' })).toEqual(['assets/react-R.js']);
    expect(
      resolve('assets/login-G.js', ['assets/login-G.js', 'assets/react-R.js', 'assets/form-F.js'], {
        hostId: 'assets/started_app-S.js',
        hostType: 'js',
      }),
    ).toEqual(['assets/login-G.js', 'assets/form-F.js']);
  });
});
