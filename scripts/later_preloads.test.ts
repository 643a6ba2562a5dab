// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { deferPreloadLists, laterPreloadsPlugin, shiftMappings } from './later_preloads.ts';

/** A chunk as the bundler writes it: the names table on its own first line, then each import's list. */
const TABLE = (names: string[]) => `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(names)})))=>i.map(i=>d[i]);\n`;
/**
 * The imports below refer to these names by index: 0 and 1 are scripts, 2 is the style the page
 * links itself, 3 a style it lacks.
 */
const NAMES = ['assets/a-1.js', 'assets/b-2.js', 'assets/index-P.css', 'assets/map-M.css'];
/**
 * Four lists cover the cases: scripts with the page's style, the page's style alone, a script with
 * both styles, and a lacking style alone. The line break between them lets the tests check that
 * lines stay where they were.
 */
const IMPORTS =
  'x(()=>import(`./a-1.js`),__vite__mapDeps([0,1,2]));y(()=>import(`./c.js`),__vite__mapDeps([2]));\n' +
  'z(()=>import(`./m.js`),__vite__mapDeps([1,3,2]));w(()=>import(`./n.js`),__vite__mapDeps([3]));';
const PAGE_STYLES = new Set(['assets/index-P.css']);

/**
 * Works from the last edit back, so a replacement of another length does not move the offsets of
 * the edits still to come. The edits must be sorted by start and must not overlap.
 */
const apply = (code: string, edits: { start: number; end: number; text: string }[]) =>
  edits.reduceRight((out, e) => out.slice(0, e.start) + e.text + out.slice(e.end), code);

describe('deferPreloadLists', () => {
  it("moves each list's scripts to the later lists, keeps the styles the page lacks in the code and drops the page's own", () => {
    const code = TABLE(NAMES) + IMPORTS;
    // Numbering starts at 5, as if earlier chunks had taken 0 to 4. Lists without a script take no
    // number, so the first import gets 5 and the third gets 6.
    const { edits, lists } = deferPreloadLists(code, PAGE_STYLES, './lists-H.js', 5)!;
    expect(lists).toEqual([['assets/a-1.js', 'assets/b-2.js'], ['assets/b-2.js']]);
    // The edit of the table stops short of its line break, so the helper is alone on the first
    // line and the two import lines follow.
    const [helper, ...rest] = apply(code, edits).split('\n');
    expect(helper).toContain('import("./lists-H.js")');
    expect(rest).toEqual([
      'x(()=>import(`./a-1.js`),__preloadLater(5));y(()=>import(`./c.js`),[]);',
      'z(()=>import(`./m.js`),__preloadLater(6,["assets/map-M.css"]));w(()=>import(`./n.js`),["assets/map-M.css"]);',
    ]);
  });

  it('leaves a chunk without lists alone and fails the build on lists of any other shape', () => {
    expect(deferPreloadLists('f(()=>import(`./a.js`),[]);', PAGE_STYLES, './l.js')).toBeUndefined();
    // The name occurs but the table's exact opening does not. Returning undefined here would pass
    // the chunk off as one without lists.
    expect(() => deferPreloadLists('const __vite__mapDeps=(i)=>i;f(__vite__mapDeps([0]));', PAGE_STYLES, './l.js')).toThrow('unknown shape');
    // Index 9 lies past the four names, so the lookup gives undefined.
    expect(() => deferPreloadLists(TABLE(NAMES) + 'f(__vite__mapDeps([9]));', PAGE_STYLES, './l.js')).toThrow('does not have');
    // The list pattern takes digits and commas alone, so this call is not replaced; the name left
    // over after the edits is what raises the error.
    expect(() => deferPreloadLists(TABLE(NAMES) + 'f(__vite__mapDeps(q));', PAGE_STYLES, './l.js')).toThrow('unknown shape');
  });
});

describe('shiftMappings', () => {
  it('moves the columns after an edit by its change of length and those inside it to its start, on its line only', () => {
    // Line 0: segments at columns 0, 2, 3 and 12; the edit turns columns 2..10 into three characters.
    const code = 'ab__list__cdef\nxyz';
    // Eight characters become three, so later columns move by -5: 12 becomes 7. Column 3 lies
    // inside the edit and falls back to 2, while column 2 is its very start and stays.
    const edits = [{ start: 2, end: 10, text: 'L()' }];
    expect(shiftMappings('AAAA,EAAC,CAAC,SAAE;AACA', code, edits)).toBe('AAAA,EAAC,AAAC,KAAE;AACA');
  });
});

/**
 * The helper keeps its fetch of the lists on itself as t, which a failed fetch sets back to
 * undefined.
 */
type Helper = ((k: number, styles?: string[]) => string[]) & { t?: Promise<unknown> };

/** The helper the chunk's first line defines, with its fetch of the lists handed to `load`. */
function helperWith(load: (url: string) => Promise<{ default: string[][] }>): Helper {
  const code = TABLE(NAMES) + IMPORTS;
  const line = apply(code, deferPreloadLists(code, PAGE_STYLES, './lists-H.js')!.edits).split('\n')[0]!;
  // The fetch becomes a call of the parameter, since a real import would look for a module that
  // does not exist here. The helper's line needs nothing else but globals such as document, so it
  // can run by itself.
  return new Function('load', `${line.replace('import(', 'load(')}\nreturn __preloadLater;`)(load) as Helper;
}

const preloads = () => [...document.querySelectorAll('link')].map((l) => l.href);

describe('the later preload helper', () => {
  it('returns the styles at once, preloads each script once when the lists come, and asks again after a failed fetch', async () => {
    // This script is linked beforehand and is also in list 0, so a second link for it would show
    // in the counts below.
    document.head.innerHTML = '<link rel="modulepreload" href="https://app.test/assets/b-2.js">';
    const load = vi.fn<(url: string) => Promise<{ default: string[][] }>>().mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // Answers the calls after the first, which is rejected. The addresses are absolute because the
    // helper compares them with each link's resolved href.
    load.mockResolvedValue({
      default: [
        ['https://app.test/assets/a-1.js', 'https://app.test/assets/b-2.js'],
        ['https://app.test/assets/a-1.js'],
        ['https://app.test/assets/c-3.js'],
      ],
    });
    const preloadLater = helperWith(load);

    expect(preloadLater(0, ['assets/map-M.css'])).toEqual(['assets/map-M.css']);
    // The helper attached its own step to t before this await did, so the links are in place once
    // the await returns. After the failure that step gets undefined and adds nothing.
    await preloadLater.t;
    expect(preloads()).toEqual(['https://app.test/assets/b-2.js']);

    expect(preloadLater(0)).toEqual([]);
    await preloadLater.t;
    preloadLater(1);
    await preloadLater.t;
    // One failed fetch and one that worked: the call for list 1 reused the lists already there.
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledWith('./lists-H.js');
    expect(preloads()).toEqual(['https://app.test/assets/b-2.js', 'https://app.test/assets/a-1.js']);
    // This document knows no module preloads: a plain preload of the script, as the bundler's own lists would do.
    const added = document.head.lastElementChild as HTMLLinkElement;
    expect([added.rel, added.as, added.crossOrigin]).toEqual(['preload', 'script', '']);

    // A link another preloader added meanwhile is not added again.
    document.head.insertAdjacentHTML('beforeend', '<link rel="modulepreload" href="https://app.test/assets/c-3.js">');
    // The links are read anew on each call, so c-3 is found although the helper did not add it.
    preloadLater(2);
    await preloadLater.t;
    expect(preloads()).toHaveLength(3);
  });
});

describe('laterPreloadsPlugin', () => {
  it("writes the page's lists to one hashed module beside the chunk, numbers them across its chunks and keeps the map's lines", () => {
    const code = TABLE(NAMES) + IMPORTS;
    // The extra fields are spread last, so they can replace a default such as the facade module.
    const chunk = (fileName: string, extra: object = {}) => ({
      type: 'chunk',
      fileName,
      facadeModuleId: `/app/src/${fileName}`,
      imports: [],
      ...extra,
    });
    // The entry supplies the page's styles, and started_app is the one named module. Both a-1 and
    // b-2 must be present, since a listed script that the bundle lacks fails the build. The map is
    // given both on the chunk and as an asset, because the plugin shifts each.
    const bundle: Record<string, Record<string, unknown>> = {
      'assets/index-E.js': chunk('assets/index-E.js', { isEntry: true, viteMetadata: { importedCss: new Set(['assets/index-P.css']) } }),
      'assets/started_app-S.js': chunk('assets/started_app-S.js', {
        facadeModuleId: '/app/src/started_app.tsx',
        code,
        map: { mappings: 'AAAA;AAAA' },
      }),
      'assets/started_app-S.js.map': { type: 'asset', fileName: 'assets/started_app-S.js.map', source: '{"version":3,"mappings":"AAAA;AAAA"}' },
      'assets/a-1.js': chunk('assets/a-1.js', { code: TABLE(NAMES) + IMPORTS }),
      'assets/b-2.js': chunk('assets/b-2.js'),
    };
    const emitted: { fileName: string; source: string }[] = [];
    const plugin = laterPreloadsPlugin(['/src/started_app.tsx']);
    // The handler uses nothing of its context but emitFile and ignores the options, so a bare
    // object will do.
    (plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler.call({ emitFile: (f: never) => emitted.push(f) }, {}, bundle);

    expect(emitted).toHaveLength(1);
    const { fileName, source } = emitted[0]!;
    expect(fileName).toMatch(/^assets\/later_preloads-[\w-]{8}\.js$/);
    // Names are relative to the module's own folder and stored once: b-2 is index 1 in both lists.
    expect(source).toBe('const f=["a-1.js","b-2.js"];export default [[0,1],[1]].map(l=>l.map(i=>new URL(f[i],import.meta.url).href));\n');
    const started = bundle['assets/started_app-S.js']!;
    expect(started.code).toContain(`import("./${fileName.slice('assets/'.length)}")`);
    expect(started.code).not.toContain('__vite__mapDeps');
    // The helper's line and the two import lines; a line more or less would put the map's lines
    // out of step.
    expect((started.code as string).split('\n')).toHaveLength(3);
    // Both segments sit at column 0, before or at the start of the edits on their lines, so the
    // rewritten asset has the same mappings.
    expect(JSON.parse(bundle['assets/started_app-S.js.map']!.source as string)).toEqual({ version: 3, mappings: 'AAAA;AAAA' });
    // A screen's chunk, fetched after home, keeps its lists inline.
    expect(bundle['assets/a-1.js']!.code).toBe(code);
  });
});
