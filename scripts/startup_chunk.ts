// Everything the app runs before home shows goes into one chunk with the start-up module: one
// compressed stream packs far smaller than the thirty small files the split would make, and the
// screens fetched later import from it as they did from those files, which are here by then.
import type { Plugin } from 'vite';

/** The modules whose static imports home needs before it shows, by the end of their path. */
export const START_UP_ROOTS = [
  '/src/started_app.tsx',
  '/src/features/home/home_module.ts',
  '/src/features/api_layout/components/home_layout_components.ts',
];
/** The entry: what it imports stays in the first bundle. */
export const ENTRY = '/src/main.tsx';

/** What the plugin reads of the module graph. */
export interface ModuleGraph {
  ids(): Iterable<string>;
  staticImports(id: string): readonly string[];
}

const norm = (id: string) => id.replaceAll('\\', '/');

/** The modules the roots import statically, through any depth, leaving out what the entry imports so. */
export function startUpModules(graph: ModuleGraph, roots: readonly string[] = START_UP_ROOTS, entry: string = ENTRY): Set<string> {
  const ids = [...graph.ids()];
  const closure = (from: readonly string[]) => {
    const seen = new Set<string>();
    const stack = ids.filter((id) => from.some((end) => norm(id).endsWith(end)));
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...graph.staticImports(id));
    }
    return seen;
  };
  const first = closure([entry]);
  return new Set([...closure(roots)].filter((id) => !first.has(id)));
}

export function startUpChunkPlugin(roots: readonly string[] = START_UP_ROOTS): Plugin {
  let members = new Set<string>();
  return {
    name: 'mavu-start-up-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [{ name: 'started_app', test: (id: string) => members.has(id), includeDependenciesRecursively: false }],
            },
          },
        },
      },
    }),
    buildEnd() {
      members = startUpModules({ ids: () => this.getModuleIds(), staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [] }, roots);
    },
  };
}
