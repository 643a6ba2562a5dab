// Import graph of app/src: prints the cycles among run-time imports (`import type` and
// type-only specifiers are left out; dynamic `import()` does not close a cycle) and exits 1
// when there is any.
// `--edges` prints every run-time edge as "from -> to" (paths relative to app/src).
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, dirname, resolve, relative } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..', 'app', 'src');
/**
 * Expects a path relative to `root`: the `test_support/` check looks only at the start of the
 * string.
 */
const isTest = (f: string) => /\.test\.tsx?$/.test(f) || /_test_support\.tsx?$/.test(f) || f.startsWith('test_support/') || f.includes('/testing/');

/**
 * The recursive calls append to the same `out` array. Declaration files are left out because they
 * hold no run-time code.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/**
 * Gives undefined for packages, asset addresses and anything that does not end at a .ts or .tsx
 * file, so such imports make no edge.
 */
function resolveImport(from: string, spec: string): string | undefined {
  // `?url` / `?worker&url` imports take an asset's address, not the module.
  if (!spec.startsWith('.') || /[?&]url\b/.test(spec)) return undefined;
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  // The first match wins: `./a` finds `a.ts` before `a/index.ts`. A directory named `a` fails the
  // `isFile` test and the search goes on.
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(c) && statSync(c).isFile() && /\.tsx?$/.test(c)) return c;
  }
  return undefined;
}

type Edge = { from: string; to: string; dynamic: boolean };

/** Run-time import edges between files of app/src (type-only imports are erased, so they are left out). */
function importEdges(includeTests = false): Edge[] {
  const edges: Edge[] = [];
  for (const file of walk(root)) {
    const rel = relative(root, file);
    if (!includeTests && isTest(rel)) continue;
    const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const add = (spec: string, dynamic: boolean) => {
      const target = resolveImport(file, spec);
      if (target) edges.push({ from: rel, to: relative(root, target), dynamic });
    };
    const visit = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const clause = node.importClause;
        // A bare `import './x'` has no clause and runs the module, so it counts. `import { type A
        // }` does not, while a default name beside it does. The length check keeps `import {} from
        // './x'` as an edge, since `every` is true for an empty list.
        const typeOnly =
          clause !== undefined &&
          (clause.isTypeOnly ||
            (!clause.name &&
              clause.namedBindings !== undefined &&
              ts.isNamedImports(clause.namedBindings) &&
              clause.namedBindings.elements.length > 0 &&
              clause.namedBindings.elements.every((e) => e.isTypeOnly)));
        if (!typeOnly) add(node.moduleSpecifier.text, false);
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        if (!node.isTypeOnly) add(node.moduleSpecifier.text, false);
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        // Only a literal path can be resolved to a file; an `import()` of a computed path adds no
        // edge.
        add(node.arguments[0].text, true);
      }
      // Goes down the whole tree, because an `import()` call can stand at any depth.
      ts.forEachChild(node, visit);
    };
    visit(src);
  }
  return edges;
}

/** Strongly connected components with more than one file (or a file importing itself), static edges only. */
function cycles(edges: Edge[]): string[][] {
  const graph = new Map<string, string[]>();
  for (const e of edges) {
    if (e.dynamic) continue;
    if (!graph.has(e.from)) graph.set(e.from, []);
    graph.get(e.from)!.push(e.to);
    // Targets get an entry too, even with no imports of their own, so `graph.get(v)!` below finds
    // a list for each file.
    if (!graph.has(e.to)) graph.set(e.to, []);
  }
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const on = new Set<string>();
  const out: string[][] = [];
  // Tarjan's algorithm: `idx` is the order of visit, `low` the earliest file on the stack known to
  // be reachable. For a -> b -> a, a gets 0 and b gets 1; b sees a on the stack and its `low`
  // drops to 0, so both are popped together when a finishes.
  const strong = (v: string) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v)!) {
      if (!idx.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const comp: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        on.delete(w);
        comp.push(w);
      } while (w !== v);
      // A file alone in its component is a cycle only if it imports itself.
      if (comp.length > 1 || graph.get(v)!.includes(v)) out.push(comp.sort());
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) strong(v);
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Without `--tests`, a test file can still be the target of an edge but never the start of one,
  // so it cannot be part of a cycle.
  const edges = importEdges(process.argv.includes('--tests'));
  if (process.argv.includes('--edges')) {
    for (const e of edges) console.log(`${e.from} -> ${e.to}${e.dynamic ? ' (dynamic)' : ''}`);
  }
  const found = cycles(edges);
  for (const c of found) console.log(`cycle of ${c.length}:\n  ${c.join('\n  ')}`);
  console.log(`${found.length} import cycle(s) in app/src`);
  process.exit(found.length > 0 ? 1 : 0);
}
