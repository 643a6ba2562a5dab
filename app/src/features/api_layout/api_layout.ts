import type { ComponentType, ReactNode } from 'react';
import type { JsonMap } from '../../shared/readers.ts';
import type { DynamicFunctionCallback } from '../../application/widgets/mavu_html/dynamic_function_data.ts';
import type { LayoutRenderer } from './renderer/layout_renderer.tsx';
import type { LayoutShapes } from './renderer/layout_shapes.ts';

export type { DynamicFunctionData } from '../../application/widgets/mavu_html/dynamic_function_data.ts';
export type { DynamicFunctionCallback } from '../../application/widgets/mavu_html/dynamic_function_data.ts';

/** Host values that some components need, by name (e.g. "getFieldBloc"). */
export type LayoutArguments = Readonly<Record<string, unknown>>;

/** Lets a host draw "native-screen-content" nodes with its own parts. */
export type WhenContentIsNative = (node: JsonMap) => ReactNode;

interface ApiLayoutParametersInit {
  data: JsonMap;
  onTap?: DynamicFunctionCallback | undefined;
  arguments?: LayoutArguments | undefined;
  whenContentIsNative?: WhenContentIsNative | undefined;
  renderer: LayoutRenderer;
  shapes?: LayoutShapes | undefined;
  depth?: number | undefined;
}

/**
 * What every layout component holds: its node (the host's own map, never a copy), the host inputs
 * and the renderer that drew it, for drawing its nested nodes.
 */
export class ApiLayoutParameters {
  readonly data: JsonMap;
  readonly onTap: DynamicFunctionCallback | undefined;
  readonly arguments: LayoutArguments | undefined;
  readonly whenContentIsNative: WhenContentIsNative | undefined;
  readonly renderer: LayoutRenderer;
  /** The shapes of the answer this node is in, handed to its nested nodes. */
  readonly shapes: LayoutShapes | undefined;
  /** The node's nesting depth, when the renderer drew it; its nested nodes are one deeper. */
  readonly depth: number | undefined;

  constructor(init: ApiLayoutParametersInit) {
    this.data = init.data;
    this.onTap = init.onTap;
    this.arguments = init.arguments;
    this.whenContentIsNative = init.whenContentIsNative;
    this.renderer = init.renderer;
    this.shapes = init.shapes;
    this.depth = init.depth;
  }
}

/** The props of every layout component: one `ApiLayoutParameters`; the node is `parameters.data`. */
export interface ApiLayout {
  readonly parameters: ApiLayoutParameters;
}

export type ApiLayoutComponent = ComponentType<ApiLayout>;
