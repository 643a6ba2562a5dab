// Benchmark page (never part of the app build): draws the same shapes with our renderer, a
// hand-written React tree of the same DOM (the floor) and two peer renderers, and times them.
import { createElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import * as AdaptiveCards from 'adaptivecards';
import { render as renderDivKit } from '@divkitframework/divkit/client';
import '@divkitframework/divkit/dist/client.css';
import { registerContentComponents } from '../../src/features/api_layout/components/register_content_components.ts';
import { layoutComponents } from '../../src/features/api_layout/on_demand_layouts.ts';
import { ApiContentLayout } from '../../src/features/api_layout/renderer/api_content_layout.tsx';
import { forgetParsedHtml } from '../../src/application/widgets/mavu_html/html_tree.tsx';
import { MavuHtml } from '../../src/application/widgets/mavu_html/mavu_html.tsx';
import { HTML_EXPLOSIONS } from '../../src/test_support/html_explosions.ts';
import { countNodes, flatLabels, orderSummary } from '../trees.ts';
import { adaptiveFlat, adaptiveSummary, divkitFlat, divkitSummary } from '../peer_trees.ts';

registerContentComponents();

const stage = document.getElementById('stage') as HTMLElement;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * One way of drawing a shape: `draw` mounts (or, on a mounted host, redraws) a fresh copy of
 * the input, made by `fresh` before the clock starts.
 */
interface Drawer<T = unknown> {
  fresh(): T;
  mount(host: HTMLElement): { draw(input: T): void; dispose(): void };
}

// One microtask after the draw, so a renderer that flushes its updates in a microtask (the
// DivKit redraw) is timed with them.
async function time<T>(drawer: Drawer<T>, draw: (input: T) => void, host: HTMLElement): Promise<number> {
  const input = drawer.fresh();
  const start = performance.now();
  draw(input);
  await Promise.resolve();
  void host.offsetHeight;
  return performance.now() - start;
}

/**
 * Times one run per `next()`. Mount: render and lay out on a fresh host each run. Redraw: a new
 * copy of the tree on a host mounted (and drawn once) before the first run, until `end()`.
 */
function timer<T>(drawer: Drawer<T>, kind: 'mount' | 'redraw'): { next(): Promise<number>; end(): void } {
  if (kind === 'mount') {
    return {
      async next() {
        const host = stage.appendChild(document.createElement('div'));
        const mounted = drawer.mount(host);
        const ms = await time(drawer, mounted.draw, host);
        mounted.dispose();
        host.remove();
        return ms;
      },
      end: () => undefined,
    };
  }
  let open: { host: HTMLElement; mounted: ReturnType<Drawer<T>['mount']> } | undefined;
  return {
    async next() {
      if (!open) {
        const host = stage.appendChild(document.createElement('div'));
        open = { host, mounted: drawer.mount(host) };
        open.mounted.draw(drawer.fresh());
        await Promise.resolve();
      }
      return time(drawer, open.mounted.draw, open.host);
    },
    end() {
      open?.mounted.dispose();
      open?.host.remove();
    },
  };
}

async function measure<T>(drawer: Drawer<T>, kind: 'mount' | 'redraw', runs: number): Promise<number[]> {
  const timing = timer(drawer, kind);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timing.next());
  timing.end();
  return times;
}

function reactDrawer<T>(fresh: () => T, element: (input: T) => ReactNode): Drawer<T> {
  return {
    fresh,
    mount(host) {
      let root: Root | undefined;
      return {
        draw: (input) => {
          root ??= createRoot(host);
          flushSync(() => root!.render(element(input)));
        },
        dispose: () => root?.unmount(),
      };
    },
  };
}

// Each draw starts with no kept HTML parses, so a mount is timed cold; repeats within the tree still share.
const ours = (tree: unknown) =>
  reactDrawer(
    () => {
      forgetParsedHtml();
      return structuredClone(tree);
    },
    (content) => <ApiContentLayout content={content} onTap={() => undefined} />,
  );

interface Described {
  tag: string;
  props: Record<string, unknown>;
  children: (Described | string)[];
}

/** The floor: React drawing, from plain elements, exactly the DOM our renderer drew for the tree. */
function floor(tree: unknown) {
  const sample = document.createElement('div');
  const root = createRoot(sample);
  flushSync(() => root.render(<ApiContentLayout content={tree} onTap={() => undefined} />));
  const describe = (node: Node): Described | string => {
    if (!(node instanceof Element)) return node.textContent ?? '';
    const props: Record<string, unknown> = {};
    for (const attr of node.attributes) {
      if (attr.name === 'style') props['style'] = styleOf(node as HTMLElement);
      else if (attr.name === 'class') props['className'] = attr.value;
      else props[attr.name] = attr.value;
    }
    return { tag: node.localName, props, children: [...node.childNodes].map(describe) };
  };
  const described = [...sample.childNodes].map(describe);
  root.unmount();
  // Built anew on every draw, as a component's render builds its elements.
  const toElement = (d: Described | string, key: number): ReactNode =>
    typeof d === 'string' ? d : createElement(d.tag, { ...d.props, key }, ...d.children.map(toElement));
  return reactDrawer(
    () => described,
    (tree) => tree.map(toElement),
  );
}

function styleOf(el: HTMLElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of el.style)
    out[name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = el.style.getPropertyValue(name);
  return out;
}

function adaptive(json: unknown): Drawer {
  return {
    fresh: () => structuredClone(json),
    mount(host) {
      return {
        draw: (input) => {
          const card = new AdaptiveCards.AdaptiveCard();
          card.parse(input);
          const element = card.render();
          host.replaceChildren(...(element ? [element] : []));
        },
        dispose: () => host.replaceChildren(),
      };
    },
  };
}

type DivJson = Parameters<typeof renderDivKit>[0]['json'];

function divkit(json: DivJson): Drawer<DivJson> {
  return {
    fresh: () => structuredClone(json),
    mount(host) {
      let instance: ReturnType<typeof renderDivKit> | undefined;
      return {
        draw: (fresh) => {
          if (instance) instance.setData(fresh);
          else instance = renderDivKit({ target: host, json: fresh, id: 'bench', onError: () => undefined });
        },
        dispose: () => instance?.$destroy(),
      };
    },
  };
}

const CASES = [
  { name: 'flat column of 1,000 labels', kind: 'mount', tree: flatLabels(1000), adaptive: adaptiveFlat(1000), divkit: divkitFlat(1000) },
  { name: 'order summary of 1,000 nodes', kind: 'mount', tree: orderSummary(100), adaptive: adaptiveSummary(100), divkit: divkitSummary(100) },
  { name: 'order summary of 2,000 nodes', kind: 'mount', tree: orderSummary(200), adaptive: adaptiveSummary(200), divkit: divkitSummary(200) },
  {
    name: 'redraw of the 1,000-node summary, new maps',
    kind: 'redraw',
    tree: orderSummary(100),
    adaptive: adaptiveSummary(100),
    divkit: divkitSummary(100),
  },
  {
    name: 'redraw of the 2,000-node summary, new maps',
    kind: 'redraw',
    tree: orderSummary(200),
    adaptive: adaptiveSummary(200),
    divkit: divkitSummary(200),
  },
  {
    name: 'redraw of the 1,000 labels, new maps',
    kind: 'redraw',
    tree: flatLabels(1000),
    adaptive: adaptiveFlat(1000),
    divkit: divkitFlat(1000),
  },
] as const;

interface BenchResult {
  name: string;
  nodes: number;
  runs: number;
  /** Median milliseconds of each drawer. */
  ms: { ours: number; floor: number; adaptivecards: number; divkit: number };
}

// React, the JIT and the page's style engine take a few dozen draws to settle: both React drawers
// draw every mount case in turn first, so the drawer timed first does not pay for warming them alone.
async function warmReact(rounds: number): Promise<void> {
  const mounts = CASES.filter((c) => c.kind === 'mount').flatMap((c) => [ours(c.tree), floor(c.tree)]);
  for (let i = 0; i < rounds; i++) for (const drawer of mounts) await measure(drawer, 'mount', 1);
}

async function run(runs = 9, warmUp = 2): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  await warmReact(8);
  for (const c of CASES) {
    const drawers = { ours: ours(c.tree), floor: floor(c.tree), adaptivecards: adaptive(c.adaptive), divkit: divkit(c.divkit) };
    const ms = {} as BenchResult['ms'];
    // Our renderer and the floor run by run in turn, so a burst of load elsewhere on the machine
    // falls on both alike; each peer renderer is timed on its own after them.
    const pairs: (keyof BenchResult['ms'])[][] = [['ours', 'floor'], ['adaptivecards'], ['divkit']];
    for (const names of pairs) {
      const timers = names.map((name) => ({ name, timing: timer(drawers[name] as Drawer<unknown>, c.kind), times: [] as number[] }));
      for (const t of timers) for (let i = 0; i < warmUp; i++) await t.timing.next();
      for (let i = 0; i < runs; i++) for (const t of timers) t.times.push(await t.timing.next());
      for (const t of timers) {
        t.timing.end();
        ms[t.name] = median(t.times);
      }
    }
    results.push({ name: c.name, nodes: countNodes(c.tree), runs, ms });
  }
  return results;
}

/** Every time of our renderer (or the floor) alone on one case, for the profiler and for comparing two builds. */
async function runOurs(caseIndex: number, runs: number, drawer: 'ours' | 'floor' = 'ours'): Promise<number[]> {
  const c = CASES[caseIndex];
  if (!c) throw new Error(`no case ${caseIndex}`);
  return measure(drawer === 'floor' ? floor(c.tree) : ours(c.tree), c.kind, runs);
}

/** How many elements one draw of the drawer's input leaves on the page. */
function elementsDrawn<T>(drawer: Drawer<T>): number {
  const host = stage.appendChild(document.createElement('div'));
  const mounted = drawer.mount(host);
  mounted.draw(drawer.fresh());
  const elements = host.querySelectorAll('*').length;
  mounted.dispose();
  host.remove();
  return elements;
}

/** Each small markup that explodes in the parser, mounted cold in the HTML view: parse, render and layout (median, ms). */
async function runHtmlBench(runs = 5): Promise<{ name: string; length: number; ms: number; elements: number }[]> {
  const out = [];
  for (const [name, content] of HTML_EXPLOSIONS) {
    const drawer = reactDrawer(
      () => {
        forgetParsedHtml();
        return content;
      },
      (html) => <MavuHtml content={html} />,
    );
    const ms = median(await measure(drawer, 'mount', runs));
    out.push({ name, length: content.length, ms, elements: elementsDrawn(drawer) });
  }
  return out;
}

/** A layout answer far over the layout budget (100,000 labels, about 20 MB): parse, render and layout of a cold mount. */
async function runHugeLayoutBench(runs = 3): Promise<{ name: string; bytes: number; ms: number; elements: number }[]> {
  const text = JSON.stringify(flatLabels(100_000, 'Rótulo de um layout enorme que o servidor mandou inteiro, '.repeat(3)));
  const drawer = reactDrawer(
    () => text,
    (json) => <ApiContentLayout content={JSON.parse(json)} onTap={() => undefined} />,
  );
  const ms = median(await measure(drawer, 'mount', runs));
  return [{ name: 'column of 100,000 labels', bytes: text.length, ms, elements: elementsDrawn(drawer) }];
}

declare global {
  interface Window {
    runHugeLayoutBench: typeof runHugeLayoutBench;
    runLayoutBench: typeof run;
    runOurs: typeof runOurs;
    runHtmlBench: typeof runHtmlBench;
  }
}
window.runLayoutBench = run;
window.runHugeLayoutBench = runHugeLayoutBench;
window.runOurs = runOurs;
window.runHtmlBench = runHtmlBench;
// The built-in containers and the drawing of markup come with the layout components: a layout screen
// waits for them, and so does every figure here.
void layoutComponents.load().then(() => {
  document.title = 'bench ready';
});
