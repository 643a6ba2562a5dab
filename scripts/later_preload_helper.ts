// The bundler's preload helper (which every dynamic import is wrapped in) sits in the first bundle,
// though start-up and home only call it with empty lists. The first bundle keeps a small stand-in
// that runs such an import as the helper does; the helper itself comes in a chunk of its own with the
// first import that has files to preload (after home: start-up's own lists are moved out by
// `later_preloads.ts`). A failed fetch of it fails an import that waits for its styles, as a failed
// fetch of its code would, and the next such import fetches it again.
import type { Plugin } from 'vite';

const HELPER_ID = '\0vite/preload-helper.js';
const FULL_SPECIFIER = 'virtual:mavu-preload-helper';
const FULL_ID = '\0mavu-preload-helper.js';
// The import of the helper's chunk sits in a module of its own: the bundler gives every module with a
// dynamic import an import of the helper, which the helper itself cannot have.
const LOADER_SPECIFIER = 'virtual:mavu-preload-helper-loader';
const LOADER_ID = '\0mavu-preload-helper-loader.js';
const LOADER = `export const loadHelper = () => import(${JSON.stringify(FULL_SPECIFIER)});\n`;
/** How the bundler's helper module ends: the export every wrapped import calls. */
const HELPER_EXPORT = 'export const __vitePreload = ';

/**
 * The stand-in: an import without files to preload runs as the helper runs it. One with styles waits
 * for the helper, which holds it until its styles are in; one with scripts only starts at once, and
 * its scripts are preloaded once the helper comes (without it the browser fetches them as the module imports them).
 */
export const HELPER_STAND_IN = `import { loadHelper } from ${JSON.stringify(LOADER_SPECIFIER)};
let full;
const load = () => (full ??= loadHelper().catch((e) => { full = undefined; throw e; }));
function handlePreloadError(err) {
  const e = new Event("vite:preloadError", { cancelable: true });
  e.payload = err;
  window.dispatchEvent(e);
  if (!e.defaultPrevented) throw err;
}
const run = (baseModule) => Promise.resolve().then(() => baseModule().catch(handlePreloadError));
export const __vitePreload = (baseModule, deps, importerUrl) => {
  if (!deps || deps.length === 0) return run(baseModule);
  if (deps.some((d) => d.endsWith(".css"))) return load().then((m) => m.__vitePreload(baseModule, deps, importerUrl));
  load().then((m) => m.__vitePreload(() => Promise.resolve(), deps, importerUrl), () => undefined);
  return run(baseModule);
};
`;

/** The bundler's helper as given; another shape fails the build. */
export function checkedHelper(code: string): string {
  if (code.split(HELPER_EXPORT).length !== 2 || !code.includes('vite:preloadError')) throw new Error('preload helper of an unknown shape');
  return code;
}

export function laterPreloadHelperPlugin(): Plugin {
  let full: string | undefined;
  return {
    name: 'mavu:later-preload-helper',
    apply: 'build',
    resolveId: {
      filter: { id: /^virtual:mavu-preload-helper(?:-loader)?$/ },
      handler: (id) => (id === LOADER_SPECIFIER ? LOADER_ID : FULL_ID),
    },
    load: {
      filter: { id: /^\0mavu-preload-helper(?:-loader)?\.js$/ },
      handler(id) {
        if (id === LOADER_ID) return LOADER;
        if (full === undefined) this.error('the preload helper was not seen before its own chunk');
        return full;
      },
    },
    transform: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(code, id) {
        if (id !== HELPER_ID) return undefined;
        full = checkedHelper(code);
        return { code: HELPER_STAND_IN, map: null };
      },
    },
  };
}
