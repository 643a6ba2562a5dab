import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { DynamicFunctionCallback } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import type { ApiLayoutComponent, LayoutArguments, WhenContentIsNative } from '../api_layout.ts';
import type { LayoutShapes } from './layout_shapes.ts';

// Containers draw their nested nodes through the `LayoutRenderer` their parameters carry, so no
// component imports the renderer that names it.

export interface ApiContentLayoutProps {
  /** The layout node: the host's own map. */
  content: unknown;
  onTap?: DynamicFunctionCallback | undefined;
  whenContentIsNative?: WhenContentIsNative | undefined;
  arguments?: LayoutArguments | undefined;
  /** The renderer's layout version. */
  version?: number;
  /** Set by the renderer on nested nodes: the shapes of the answer, and this node's own. */
  shapes?: LayoutShapes | undefined;
  shape?: number | undefined;
  /** Set by the renderer on nested nodes: the nesting depth, read from the context when not given. */
  depth?: number | undefined;
}

export interface LayoutRenderer {
  /** Draws one node with the version rules, the failure rule and the depth limit. */
  readonly Layout: ComponentType<ApiContentLayoutProps>;
  /** The bare component of one node by its type, without those rules; throws as `ContentGenerator.get` does. */
  build(node: unknown, onTap: DynamicFunctionCallback | undefined): ReactNode;
}

// Nodes nested deeper than this draw nothing, so a hostile tree cannot exhaust the stack.
export const MAX_LAYOUT_DEPTH = 64;

/** The nesting depth of the nodes drawn inside (0 at the top). */
export const LayoutDepth = createContext(0);

/** Counts one level of nesting for the nodes drawn inside. */
export function NestedLevel({ children }: { children?: ReactNode }) {
  const depth = useContext(LayoutDepth);
  return <LayoutDepth.Provider value={depth + 1}>{children}</LayoutDepth.Provider>;
}

/** The nesting depth of the node drawing (0 at the top). */
export function useLayoutDepth(): number {
  return useContext(LayoutDepth);
}

/** `children` one level deeper than `depth`; one element less per node than `NestedLevel`. */
export function atDepth(depth: number, children: ReactNode): ReactNode {
  return <LayoutDepth.Provider value={depth + 1}>{children}</LayoutDepth.Provider>;
}

const drawnInNode = new WeakSet<object>();

/**
 * Marks components that call no hook (`use` aside): a node calls them within its own drawing in
 * place of mounting them, one component less per node. A failure of theirs is still the node's.
 */
export function drawInNode(...components: ApiLayoutComponent[]): void {
  for (const component of components) drawnInNode.add(component);
}

/** Whether `component` was marked by `drawInNode`. */
export function isDrawnInNode(component: unknown): component is (props: object) => ReactNode {
  return typeof component === 'function' && drawnInNode.has(component);
}

export function useLayoutDepthExceeded(): boolean {
  return useContext(LayoutDepth) >= MAX_LAYOUT_DEPTH;
}
