// Why each module is in the first bundle: builds the app and prints the modules of the entry
// chunk, largest first, each with the chain of static imports that brings it from main.tsx.
// A help for moving code behind `onDemand`; prints only. Run: npx tsx app/bench/first_bundle_chain.ts [count]
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const count = Number(process.argv[2] ?? 60);
const short = (id: string) => id.replace(`${appDir}/src/`, '').replace(/.*\/node_modules\//, '');

await build({
  root: appDir,
  configFile: join(appDir, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir: join(tmpdir(), 'mavu-first-bundle-chain'), emptyOutDir: true, sourcemap: false },
  plugins: [
    {
      name: 'first-bundle-chain',
      generateBundle(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const main = Object.keys(chunk.modules).find((id) => id.endsWith('src/main.tsx'));
          if (!main) continue;
          // Breadth first from main.tsx: each module's shortest chain of static imports.
          const parent = new Map<string, string | undefined>([[main, undefined]]);
          const queue = [main];
          for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
            for (const dep of this.getModuleInfo(id)?.importedIds ?? []) {
              if (!parent.has(dep)) {
                parent.set(dep, id);
                queue.push(dep);
              }
            }
          }
          const chain = (id: string) => {
            const names: string[] = [];
            for (let at: string | undefined = id; at !== undefined; at = parent.get(at)) names.unshift(short(at));
            return names.join(' > ');
          };
          const rows = Object.entries(chunk.modules)
            .map(([id, m]) => ({ id, size: m.renderedLength }))
            .sort((a, b) => b.size - a.size);
          console.log(`${chunk.fileName}: ${rows.length} modules (sizes before minifying)`);
          for (const r of rows.slice(0, count)) console.log(`${String(r.size).padStart(8)}  ${chain(r.id)}`);
        }
      },
    },
  ],
});
