import type { ReactNode } from 'react';
import { isMap, readAt } from '../../../shared/readers.ts';
import type { DynamicFunctionCallback } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import type { LayoutArguments, WhenContentIsNative } from '../api_layout.ts';
import { ApiContentLayoutColumn } from '../structural/api_content_layout_column.tsx';
import { DEFERRED_BUILT_IN_TYPES, type DeferredBuiltInType } from '../on_demand_layouts.ts';
import { REGISTRABLE_LAYOUT_TYPES, type RegistrableLayoutType } from './layout_type_registry.ts';
import { ApiContentLayoutFactory } from './api_content_layout_factory.tsx';
import { LayoutBuildError } from './layout_build_error.ts';
import type { LayoutRenderer } from './layout_renderer.tsx';
import type { LayoutShapes } from './layout_shapes.ts';

export { LayoutBuildError };

type Builder = (factory: ApiContentLayoutFactory) => ReactNode;

const column: Builder = (f) => f.make(ApiContentLayoutColumn);

// Type names are matched exactly; "unordered_list" is the one written with an underscore. The
// types of their own come first, then the registered ones, then the built-ins of the layout components.
const OWN_TYPES: ReadonlyMap<string, Builder> = new Map<string, Builder>([
  ['column', column],
  ['collection', column],
  ['native-screen-content', (f) => f.nativeScreenContent()],
  ['divider', (f) => f.divider()],
  ['dynamic-content', (f) => f.deferred('html')],
  [
    'exam-results-summary',
    () => {
      throw new LayoutBuildError('The layout type "exam-results-summary" is not implemented');
    },
  ],
]);
const registrable: ReadonlySet<string> = new Set(REGISTRABLE_LAYOUT_TYPES);
const deferred: ReadonlySet<string> = new Set(DEFERRED_BUILT_IN_TYPES);

function build(layout: string, f: ApiContentLayoutFactory): ReactNode {
  const builder = OWN_TYPES.get(layout);
  if (builder) return builder(f);
  if (registrable.has(layout)) return f.registered(layout as RegistrableLayoutType);
  return deferred.has(layout) ? f.deferred(layout as DeferredBuiltInType) : null;
}

export const LAYOUT_TYPE_NAMES: readonly string[] = [...new Set([...OWN_TYPES.keys(), ...REGISTRABLE_LAYOUT_TYPES, ...DEFERRED_BUILT_IN_TYPES])];

interface ContentGeneratorOptions {
  arguments?: LayoutArguments | undefined;
  whenContentIsNative?: WhenContentIsNative | undefined;
  /** Handed to the node's component for drawing its nested nodes. */
  renderer: LayoutRenderer;
  shapes?: LayoutShapes | undefined;
  depth?: number | undefined;
}

export class ContentGenerator {
  private constructor() {}

  /**
   * The component for a node by its "layout" name; nothing for a missing or unknown name.
   * Throws when the node is not a map or its component cannot be made.
   */
  static get(node: unknown, onTap: DynamicFunctionCallback | undefined, options: ContentGeneratorOptions): ReactNode {
    if (!isMap(node)) throw new LayoutBuildError('A layout node must be an object');
    const factory = new ApiContentLayoutFactory({
      arguments: options.arguments,
      data: node,
      onTap,
      whenContentIsNative: options.whenContentIsNative,
      renderer: options.renderer,
      shapes: options.shapes,
      depth: options.depth,
    });
    const layout = readAt(node, 'layout');
    if (typeof layout !== 'string') return null;
    return build(layout, factory);
  }
}
