import { isMap } from '../../../shared/readers.ts';
import { MAX_LAYOUT_DEPTH } from './layout_renderer.tsx';

// A layout answer is drawn whole only within a budget of layout nodes (maps with a "layout"
// name) and bytes (about its JSON length: each string's length, one for any other value).
// Beyond it only a first screenful is drawn, so a huge answer costs what a small one does.
export const MAX_LAYOUT_NODES = 10_000;
export const MAX_LAYOUT_BYTES = 2_000_000;
/** What is drawn of a layout beyond the budget: its first nodes in document order. */
export const SCREENFUL_LAYOUT_NODES = 100;
export const SCREENFUL_LAYOUT_BYTES = 100_000;
// Plain values nested deeper than this are not kept in a screenful (no layout draws them).
const MAX_VALUE_DEPTH = 4 * MAX_LAYOUT_DEPTH;

const isLayoutNode = (value: Record<string, unknown>) => typeof value['layout'] === 'string';

/**
 * True when the tree holds more than `MAX_LAYOUT_NODES` layout nodes or `MAX_LAYOUT_BYTES`.
 * It stops as soon as it knows, and skips nodes too deep to be drawn.
 */
export function isOverLayoutBudget(tree: unknown): boolean {
  let nodes = 0;
  let bytes = 0;
  // Lists are walked through an index, so a long one costs only as far as the walk goes.
  const stack: { items: readonly unknown[]; next: number; depth: number }[] = [];
  const visit = (value: unknown, depth: number) => {
    bytes += typeof value === 'string' ? value.length : 1;
    if (Array.isArray(value)) stack.push({ items: value, next: 0, depth });
    else if (isMap(value)) {
      const keys = Object.keys(value);
      let inner = depth;
      if (isLayoutNode(value)) {
        if (depth >= MAX_LAYOUT_DEPTH) return;
        nodes += 1;
        inner = depth + 1;
      }
      for (const key of keys) bytes += key.length;
      stack.push({ items: keys.map((key) => value[key]), next: 0, depth: inner });
    }
  };
  visit(tree, 0);
  while (nodes <= MAX_LAYOUT_NODES && bytes <= MAX_LAYOUT_BYTES) {
    const frame = stack.at(-1);
    if (!frame) return false;
    if (frame.next >= frame.items.length) stack.pop();
    else visit(frame.items[frame.next++], frame.depth);
  }
  return true;
}

const dropped = Symbol('dropped');

/**
 * A copy of the tree's first screenful: its layout nodes in document order up to
 * `SCREENFUL_LAYOUT_NODES` and `SCREENFUL_LAYOUT_BYTES`. A list ends at its first item that does
 * not fit; a value that does not fit leaves its map without that key.
 */
export function firstScreenful(tree: unknown): unknown {
  let nodes = SCREENFUL_LAYOUT_NODES;
  let bytes = SCREENFUL_LAYOUT_BYTES;
  const keep = (value: unknown, layoutDepth: number, valueDepth: number): unknown => {
    if (bytes <= 0 || valueDepth > MAX_VALUE_DEPTH) return dropped;
    if (typeof value === 'string') {
      if (value.length > bytes) return dropped;
      bytes -= value.length;
      return value;
    }
    if (Array.isArray(value)) {
      bytes -= 1;
      const kept: unknown[] = [];
      for (const item of value) {
        const k = keep(item, layoutDepth, valueDepth + 1);
        if (k === dropped) break;
        kept.push(k);
      }
      return kept;
    }
    if (isMap(value)) {
      let inner = layoutDepth;
      if (isLayoutNode(value)) {
        if (layoutDepth >= MAX_LAYOUT_DEPTH || nodes <= 0) return dropped;
        nodes -= 1;
        inner = layoutDepth + 1;
      }
      bytes -= 1;
      const kept: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        bytes -= key.length;
        const k = keep(value[key], inner, valueDepth + 1);
        // Defined, not assigned: a "__proto__" key stays a key.
        if (k !== dropped) Object.defineProperty(kept, key, { value: k, enumerable: true, writable: true, configurable: true });
      }
      return kept;
    }
    bytes -= 1;
    return value;
  };
  const kept = keep(tree, 0, 0);
  return kept === dropped ? undefined : kept;
}
