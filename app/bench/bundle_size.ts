// What the first screen costs to download: the entry chunk and everything it imports statically
// (read from the build manifest), gzipped and brotli-compressed, against the budget; the start-up
// code the entry requests at once; then the largest chunks fetched on demand. Prints only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build } from 'vite';

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const BUDGET_GZIP_KIB = 100;
/** The module the entry imports at once, before it waits for anything (see main.tsx). */
const START_UP_MODULE = 'src/started_app.tsx';
const kib = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KiB`;

export async function runBundleReport(appDir: string): Promise<void> {
  const modulesByFile = new Map<string, { id: string; bytes: number }[]>();
  const outDir = join(appDir, 'bench', 'dist-bundle');
  await build({
    root: appDir,
    configFile: join(appDir, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false },
    plugins: [
      {
        name: 'modules-by-chunk',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle))
            if (chunk.type === 'chunk')
              modulesByFile.set(
                chunk.fileName,
                Object.entries(chunk.modules).map(([id, m]) => ({ id, bytes: m.renderedLength })),
              );
        },
      },
    ],
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const sizes = (file: string) => {
    const bytes = readFileSync(join(outDir, file));
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, brotli: brotliCompressSync(bytes).length };
  };

  // A chunk and its static imports, leaving out the files already in `into`.
  const closure = (key: string, into: Set<string>, seen: Set<string>) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file) || seen.has(chunk.file)) return;
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    for (const dep of chunk.imports ?? []) closure(dep, into, seen);
  };
  const first = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry && key.endsWith('index.html')) closure(key, first, new Set());
  const startUp = new Set<string>();
  // The start-up module shares its file with what home needs, so that file may be listed under its chunk's name.
  const startUpKey = manifest[START_UP_MODULE] ? START_UP_MODULE : Object.keys(manifest).find((k) => manifest[k]!.name === 'started_app');
  if (startUpKey) closure(startUpKey, startUp, first);

  const sum = (files: Set<string>) => {
    const total = { raw: 0, gzip: 0, brotli: 0 };
    for (const file of files) {
      const s = sizes(file);
      total.raw += s.raw;
      total.gzip += s.gzip;
      total.brotli += s.brotli;
    }
    return total;
  };
  const total = sum(first);
  const startUpTotal = sum(startUp);
  console.log(
    `\nFirst bundle (${first.size} files the first screen loads): ${kib(total.gzip)} gzip, ${kib(total.brotli)} brotli, ${kib(total.raw)} raw`,
  );
  console.log(
    `  budget ${BUDGET_GZIP_KIB} KiB gzip: ${total.gzip <= BUDGET_GZIP_KIB * 1024 ? 'within' : `over by ${kib(total.gzip - BUDGET_GZIP_KIB * 1024).trim()}`}`,
  );

  console.log(
    `Start-up code the entry requests at once, while the loading frame paints (${startUp.size} files): ${kib(startUpTotal.gzip)} gzip, ${kib(startUpTotal.brotli)} brotli, ${kib(startUpTotal.raw)} raw`,
  );
  console.log(`  first bundle and start-up code together: ${kib(total.gzip + startUpTotal.gzip).trim()} gzip`);

  const lazy = Object.entries(manifest)
    .filter(([, c]) => !first.has(c.file) && !startUp.has(c.file) && c.file.endsWith('.js'))
    .map(([key, c]) => ({ key, file: c.file, ...sizes(c.file) }))
    .sort((a, b) => b.gzip - a.gzip);
  console.log('Largest chunks fetched on demand (gzip):');
  // A shared chunk's file is its hash alone: it is shown by the name the bundler gave it.
  const label = (key: string) => (key.startsWith('_') ? `${key} (shared: ${manifest[key]!.name ?? '?'})` : key);
  for (const c of lazy.slice(0, 12)) console.log(`  ${kib(c.gzip)}  ${label(c.key)}`);
  console.log(`  ${lazy.length} on-demand chunks in all`);

  // The SDKs fetched on demand: each chunk with what it imports that start-up has not already loaded.
  for (const [label, pattern] of [
    ["error monitor SDK (the crash sink's parts)", /sentry/],
    ['event store SDK', /firestore/],
  ] as const) {
    const key = Object.keys(manifest).find((k) => pattern.test(k) && manifest[k]!.file.endsWith('.js'));
    const files = new Set<string>();
    if (key) closure(key, files, new Set([...first, ...startUp]));
    console.log(`${label}: ${key ? `${kib(sum(files).gzip).trim()} gzip in ${files.size} files (${key})` : 'not in the build'}`);
  }

  // Each feature's code that is loaded before any screen of it is asked for: a lazy screen adds none.
  const features = (files: Set<string>) => {
    const bytes = new Map<string, number>();
    for (const file of files)
      for (const m of modulesByFile.get(file) ?? []) {
        const feature = /\/src\/features\/([^/]+)\//.exec(m.id)?.[1];
        if (feature) bytes.set(feature, (bytes.get(feature) ?? 0) + m.bytes);
      }
    return [...bytes].sort((a, b) => b[1] - a[1]);
  };
  for (const [label, files] of [
    ['first bundle', first],
    ['start-up code', startUp],
  ] as const) {
    const found = features(files);
    console.log(
      `Features' code in the ${label} (minified, before compression): ` +
        (found.length === 0 ? 'none' : found.map(([name, bytes]) => `${name} ${kib(bytes).trim()}`).join(', ')),
    );
  }
}
