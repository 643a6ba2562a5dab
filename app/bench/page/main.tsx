// Benchmark page (never part of the app build): mounts layout trees and times them.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { registerContentComponents } from '../../src/features/api_layout/components/register_content_components.ts';
import { ApiContentLayout } from '../../src/features/api_layout/renderer/api_content_layout.tsx';
import { countNodes, flatLabels, orderSummary } from '../trees.ts';

registerContentComponents();

const stage = document.getElementById('stage') as HTMLElement;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Mount time: render and lay out, on a fresh root each run. */
function mount(tree: unknown, runs: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const host = stage.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const start = performance.now();
    flushSync(() => root.render(<ApiContentLayout content={tree} onTap={() => undefined} />));
    void host.offsetHeight;
    times.push(performance.now() - start);
    root.unmount();
    host.remove();
  }
  return times;
}

/** Redraw time: the host gives a new copy of the same tree to a mounted root. */
function redraw(tree: unknown, runs: number): number[] {
  const host = stage.appendChild(document.createElement('div'));
  const root = createRoot(host);
  flushSync(() => root.render(<ApiContentLayout content={tree} />));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const fresh = structuredClone(tree);
    const start = performance.now();
    flushSync(() => root.render(<ApiContentLayout content={fresh} />));
    void host.offsetHeight;
    times.push(performance.now() - start);
  }
  root.unmount();
  host.remove();
  return times;
}

const CASES = {
  'flat column of 1,000 labels': () => ({ tree: flatLabels(1000), kind: 'mount' }),
  'order summary of 1,000 nodes': () => ({ tree: orderSummary(100), kind: 'mount' }),
  'order summary of 2,000 nodes': () => ({ tree: orderSummary(200), kind: 'mount' }),
  'redraw of the 2,000-node summary with new maps': () => ({ tree: orderSummary(200), kind: 'redraw' }),
} as const;

export interface BenchResult {
  name: string;
  nodes: number;
  medianMs: number;
  runs: number;
}

function run(runs = 9, warmUp = 2): BenchResult[] {
  return Object.entries(CASES).map(([name, make]) => {
    const { tree, kind } = make();
    const measure = kind === 'mount' ? mount : redraw;
    measure(tree, warmUp);
    return { name, nodes: countNodes(tree), medianMs: median(measure(tree, runs)), runs };
  });
}

declare global {
  interface Window {
    runLayoutBench: typeof run;
  }
}
window.runLayoutBench = run;
document.title = 'bench ready';
