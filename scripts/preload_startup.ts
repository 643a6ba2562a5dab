// The start-up code and home's code are asked for by index.html itself, so the browser fetches them
// beside the entry instead of after it has run (the entry and the start-up code import them only on
// demand); so is the loading logo's sheet, which the first screen draws.
import type { Plugin } from 'vite';

/** What the plugin reads of a built chunk. */
export interface BuiltChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  /** The modules in the chunk (a chunk of several modules may have no facade). */
  moduleIds?: readonly string[];
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The modules whose chunks start-up needs before home shows, by the end of their path: the start-up
 * code (with the push set-up that start-up waits for before its first request) and home's code (with
 * the layout components home's answer draws).
 */
export const PRELOADED_MODULES = ['/src/started_app.tsx', '/src/features/home/home_module.ts'];

/** Preload tags for each named module's chunk and the chunks and styles it imports, each once, leaving out what the page loads already. */
export function preloadTags(bundle: Record<string, BuiltChunk>, modules: readonly string[], base: string, loaded: ReadonlySet<string>): string[] {
  const seen = new Set(loaded);
  const tags: string[] = [];
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return;
    seen.add(fileName);
    for (const dep of chunk.imports ?? []) visit(dep);
    tags.push(`<link rel="modulepreload" crossorigin href="${base}${fileName}">`);
    for (const css of chunk.viteMetadata?.importedCss ?? [])
      if (!seen.has(css)) {
        seen.add(css);
        tags.push(`<link rel="preload" as="style" crossorigin href="${base}${css}">`);
      }
  };
  for (const id of modules) {
    const isIt = (moduleId: string | null | undefined) => moduleId?.replaceAll('\\', '/').endsWith(id) === true;
    const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && (isIt(c.facadeModuleId) || c.moduleIds?.some(isIt)));
    if (!chunk) throw new Error(`no chunk of ${id} to preload`);
    visit(chunk.fileName);
  }
  return tags;
}

/**
 * The scripts every page has by the time a later import runs: the entry, the named modules' chunks
 * and what they import statically. A later import's preload list need not name them.
 */
export function pageScripts(bundle: Record<string, BuiltChunk>, modules: readonly string[]): Set<string> {
  const files = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return;
    files.add(fileName);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
  for (const tag of preloadTags(bundle, modules, '', new Set())) {
    const href = /^<link rel="modulepreload" crossorigin href="([^"]+)">$/.exec(tag)?.[1];
    if (href) visit(href);
  }
  return files;
}

/**
 * What a later import preloads beside its own file: its chunk's imports the page does not have yet.
 * When that is none, not even its own file is named (the import fetches it).
 */
export function laterPreloads(file: string, deps: readonly string[], page: ReadonlySet<string>): string[] {
  const left = deps.filter((dep) => !page.has(dep));
  return left.length === 1 && left[0] === file ? [] : left;
}

/** Images the loading screen draws, by their file name before the bundler hashed it. */
export const PRELOADED_IMAGES = ['logo_branca_sheet.png'];

/** Preload tags for the named images the bundle emitted (hashed as "name-HASH.ext"). */
export function imagePreloadTags(bundle: Record<string, BuiltChunk>, images: readonly string[], base: string): string[] {
  return images.map((image) => {
    const dot = image.lastIndexOf('.');
    const hashed = new RegExp(`(^|/)${image.slice(0, dot)}-[\\w-]+\\${image.slice(dot)}$`);
    const asset = Object.values(bundle).find((c) => c.type === 'asset' && hashed.test(c.fileName));
    if (!asset) throw new Error(`no asset of ${image} to preload`);
    return `<link rel="preload" as="image" href="${base}${asset.fileName}">`;
  });
}

export function preloadStartupPlugin(modules: readonly string[] = PRELOADED_MODULES, images: readonly string[] = PRELOADED_IMAGES): Plugin {
  let base = '/';
  let page = new Set<string>();
  return {
    name: 'mavu-preload-startup',
    apply: 'build',
    // index.html's own list (the entry's imports, placed by the bundler right after it) stays whole.
    config: () => ({
      build: { modulePreload: { resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' ? laterPreloads(file, deps, page) : deps) } },
    }),
    configResolved(config) {
      base = config.base;
    },
    // Before the bundler writes the preload lists, which calls resolveDependencies.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        page = pageScripts(bundle as unknown as Record<string, BuiltChunk>, modules);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        // Files index.html already names (the entry and its static imports).
        const loaded = new Set([...html.matchAll(/(?:src|href)="[^"]*?\/?(assets\/[^"]+)"/g)].map((m) => m[1]!));
        const bundle = ctx.bundle as unknown as Record<string, BuiltChunk>;
        const tags = [...imagePreloadTags(bundle, images, base), ...preloadTags(bundle, modules, base, loaded)];
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}
