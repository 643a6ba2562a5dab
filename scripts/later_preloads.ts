// The code a page fetches before home names, for each of its later imports, the scripts that import
// preloads beside its own file: every later screen's file names, which start-up never reads. Those
// lists go to a small module of their own, fetched with the first later import that preloads a
// script; each import preloads its scripts once the lists have come. The import itself never waits
// for them: the browser fetches what a module imports as it always does.
import { createHash } from 'node:crypto';
import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { pageScripts, PRELOADED_MODULES, type BuiltChunk } from './preload_startup.ts';

/** The names table the bundler writes at the top of a chunk whose imports preload files. */
const TABLE_START = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=';
const TABLE_END = '])))=>i.map(i=>d[i]);\n';
/** One import's list: indices into the names table. */
const LIST = /__vite__mapDeps\(\[([\d,]*)\]\)/g;
const LATER = '__preloadLater';

/** One stretch of a chunk's code replaced by a text of another length. */
export interface Edit {
  start: number;
  end: number;
  text: string;
}

export interface DeferredLists {
  edits: Edit[];
  /** For each deferred list, by its number in the code, the scripts it preloads (bundle file names). */
  lists: string[][];
}

/**
 * Splits the preload lists of a chunk: the scripts go to the later lists, numbered; the styles the
 * page does not have yet stay in the code, since an import waits for its styles. Undefined when the
 * chunk has no names table. A list or table of another shape than the bundler's fails the build.
 */
export function deferPreloadLists(code: string, pageStyles: ReadonlySet<string>, tableUrl: string, first = 0): DeferredLists | undefined {
  const tableAt = code.indexOf(TABLE_START);
  if (tableAt < 0) {
    if (code.includes('__vite__mapDeps')) throw new Error('preload lists of an unknown shape');
    return undefined;
  }
  const namesAt = tableAt + TABLE_START.length;
  const tableEnd = code.indexOf(TABLE_END, namesAt);
  if (tableEnd < 0) throw new Error('preload names table of an unknown shape');
  const names = JSON.parse(code.slice(namesAt, tableEnd + 1)) as unknown;
  if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) throw new Error('preload names table of an unknown shape');

  const edits: Edit[] = [];
  const lists: string[][] = [];
  for (const m of code.matchAll(LIST)) {
    const files = m[1] === '' ? [] : m[1]!.split(',').map((i) => names[Number(i)] as string | undefined);
    if (files.some((f) => f === undefined)) throw new Error('preload list names a file the table does not have');
    const scripts = files.filter((f) => !f!.endsWith('.css')) as string[];
    const styles = files.filter((f) => f!.endsWith('.css') && !pageStyles.has(f!));
    const kept = styles.length > 0 ? JSON.stringify(styles) : '';
    let text: string;
    if (scripts.length > 0) text = `${LATER}(${first + lists.push(scripts) - 1}${kept ? `,${kept}` : ''})`;
    else text = kept || '[]';
    edits.push({ start: m.index, end: m.index + m[0].length, text });
  }
  // The table's own line gives way to the helper (a line of its own still: the map's lines stay).
  edits.unshift({ start: tableAt, end: tableEnd + TABLE_END.length - 1, text: lists.length > 0 ? laterHelper(tableUrl) : '' });
  if (applyEdits(code, edits).includes('__vite__mapDeps')) throw new Error('preload lists of an unknown shape');
  return { edits, lists };
}

/**
 * `__preloadLater(k, styles)`: asks for the lists once (a failed fetch is forgotten and the next
 * call asks again), then preloads list k's scripts no link of the document names yet (as module scripts where
 * the browser knows them, else as plain preloads, as the bundler's own lists do); returns the styles.
 */
function laterHelper(tableUrl: string): string {
  return (
    `const ${LATER}=(k,c=[],m=${LATER})=>((m.t||(m.t=import(${JSON.stringify(tableUrl)}).then(t=>t.default,()=>{m.t=void 0}))).then(d=>{` +
    // The document as it is now: the bundler's own helper adds links too.
    `const s=new Set(Array.from(document.getElementsByTagName("link"),l=>l.href));` +
    `for(const h of d?.[k]??[])if(!s.has(h)){s.add(h);const l=document.createElement("link");` +
    `l.rel=l.relList?.supports?.("modulepreload")?"modulepreload":"preload";l.as="script";l.crossOrigin="";l.href=h;document.head.appendChild(l)}}),c);`
  );
}

/** The lists' own module, in `dir`: names resolved against its own address. */
export function listsModule(lists: readonly string[][], dir: string): string {
  const names: string[] = [];
  const index = new Map<string, number>();
  const at = (file: string) => {
    let i = index.get(file);
    if (i === undefined) index.set(file, (i = names.push(posix.relative(dir, file)) - 1));
    return i;
  };
  const numbered = lists.map((list) => list.map(at));
  return `const f=${JSON.stringify(names)};export default ${JSON.stringify(numbered)}.map(l=>l.map(i=>new URL(f[i],import.meta.url).href));\n`;
}

/** Applies edits (sorted, apart) to a text. */
export function applyEdits(code: string, edits: readonly Edit[]): string {
  let out = '';
  let at = 0;
  for (const e of edits) {
    out += code.slice(at, e.start) + e.text;
    at = e.end;
  }
  return out + code.slice(at);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function readVlq(text: string, at: number): [value: number, next: number] {
  let shift = 0;
  let acc = 0;
  for (;;) {
    const digit = B64.indexOf(text[at++]!);
    if (digit < 0) throw new Error('malformed source map');
    acc += (digit & 31) * 2 ** shift;
    shift += 5;
    if ((digit & 32) === 0) break;
  }
  return [acc % 2 === 1 ? -(acc - 1) / 2 : acc / 2, at];
}

function writeVlq(value: number): string {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let out = '';
  do {
    let digit = rest & 31;
    rest = Math.floor(rest / 32);
    if (rest > 0) digit |= 32;
    out += B64[digit];
  } while (rest > 0);
  return out;
}

/**
 * A source map's mappings after the edits: each generated column moves by what the edits before it
 * on its line added or took; one inside an edited stretch moves to its start. Only the column
 * field changes, so the other fields' deltas are kept as written.
 */
export function shiftMappings(mappings: string, code: string, edits: readonly Edit[]): string {
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const byLine = new Map<number, { col: number; end: number; delta: number }[]>();
  let line = 0;
  for (const e of edits) {
    while (line + 1 < lineStarts.length && lineStarts[line + 1]! <= e.start) line++;
    const col = e.start - lineStarts[line]!;
    if (code.slice(e.start, e.end).includes('\n') || e.text.includes('\n')) throw new Error('an edit spans lines');
    (byLine.get(line) ?? byLine.set(line, []).get(line)!).push({ col, end: col + e.end - e.start, delta: e.text.length - (e.end - e.start) });
  }
  return mappings
    .split(';')
    .map((lineText, n) => {
      const lineEdits = byLine.get(n);
      if (!lineEdits || lineText === '') return lineText;
      let col = 0;
      let written = 0;
      return lineText
        .split(',')
        .map((segment) => {
          const [delta, rest] = readVlq(segment, 0);
          col += delta;
          let moved = col;
          for (const e of lineEdits) {
            if (col >= e.end) moved += e.delta;
            else if (col > e.col) moved -= col - e.col;
          }
          const out = writeVlq(moved - written) + segment.slice(rest);
          written = moved;
          return out;
        })
        .join(',');
    })
    .join(';');
}

const styleFiles = (chunk: BuiltChunk | undefined) => [...(chunk?.viteMetadata?.importedCss ?? [])];

/** Where the page's later imports keep their preload lists, and the chunks that keep none inline. */
export function laterPreloadsPlugin(modules: readonly string[] = PRELOADED_MODULES): Plugin {
  return {
    name: 'mavu-later-preloads',
    apply: 'build',
    configResolved(config) {
      // The lists name files from the site's root; a relative base would name them from each chunk.
      if (config.command === 'build' && !config.base.startsWith('/')) throw new Error('later preload lists need an absolute base');
    },
    // After the bundler has written the lists.
    generateBundle: {
      order: 'post',
      handler(_options, output) {
        const bundle = output as unknown as Record<string, BuiltChunk & { code?: string; map?: { mappings: string } | null; source?: string }>;
        // The styles index.html links itself: an import asking for them again does nothing.
        const pageStyles = new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? styleFiles(c) : [])));
        const chunks = [...pageScripts(bundle, modules)].filter((f) => bundle[f]!.code?.includes('__vite__mapDeps'));
        const lists = chunks.flatMap((f) => deferPreloadLists(bundle[f]!.code!, pageStyles, '')?.lists ?? []);
        for (const list of lists)
          for (const file of list) if (!bundle[file]) throw new Error(`a preload list names ${file}, which the bundle does not have`);
        const dir = posix.dirname(chunks[0] ?? '');
        const source = listsModule(lists, dir);
        const table = `${dir}/later_preloads-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`;
        let first = 0;
        for (const fileName of chunks) {
          const chunk = bundle[fileName]!;
          const code = chunk.code!;
          const { edits, lists: own } = deferPreloadLists(code, pageStyles, `./${posix.relative(posix.dirname(fileName), table)}`, first)!;
          first += own.length;
          chunk.code = applyEdits(code, edits);
          if (chunk.map) chunk.map.mappings = shiftMappings(chunk.map.mappings, code, edits);
          const mapAsset = bundle[`${fileName}.map`];
          if (mapAsset?.type === 'asset' && typeof mapAsset.source === 'string') {
            const map = JSON.parse(mapAsset.source) as { mappings: string };
            map.mappings = shiftMappings(map.mappings, code, edits);
            mapAsset.source = JSON.stringify(map);
          }
        }
        if (lists.length > 0) this.emitFile({ type: 'asset', fileName: table, source });
      },
    },
  };
}
