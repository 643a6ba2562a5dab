// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startUpModules, type ModuleGraph } from './startup_chunk.ts';

/**
 * Builds a graph from a table of static imports. Only keys are listed as ids, so a module needs
 * its own entry, even an empty one, to be matched as a root.
 */
const graphOf = (edges: Record<string, string[]>): ModuleGraph => ({
  ids: () => Object.keys(edges),
  staticImports: (id) => edges[id] ?? [],
});

describe('startUpModules', () => {
  it("takes every module the roots import at any depth, leaving out what the entry imports so and what only a root's dynamic import reaches", () => {
    const graph = graphOf({
      '/app/src/main.tsx': ['/nm/react.js', '/app/src/loading_frame.tsx'],
      '/nm/react.js': [],
      '/app/src/loading_frame.tsx': [],
      '/app/src/started_app.tsx': ['/nm/react.js', '/app/src/services.ts'],
      '/app/src/services.ts': ['/app/src/server.ts', '/app/src/loading_frame.tsx'],
      '/app/src/server.ts': [],
      '/app/src/features/home/home_module.ts': ['/app/src/server.ts', '/app/src/home_screen.tsx'],
      '/app/src/home_screen.tsx': [],
      // Reached only by an import() of a root, which the graph does not list as static.
      '/app/src/login_screen.tsx': [],
    });
    // Roots and entry are given as path endings. main.tsx reaches react.js and loading_frame.tsx,
    // so both drop out although the roots import them too; server.ts, reached from both roots,
    // appears once. Sorting keeps the order of the graph walk out of the comparison.
    expect([...startUpModules(graph, ['/src/started_app.tsx', '/src/features/home/home_module.ts'], '/src/main.tsx')].sort()).toEqual([
      '/app/src/features/home/home_module.ts',
      '/app/src/home_screen.tsx',
      '/app/src/server.ts',
      '/app/src/services.ts',
      '/app/src/started_app.tsx',
    ]);
  });
});
