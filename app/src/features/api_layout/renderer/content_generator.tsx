import type { ReactNode } from 'react';
import { isMap, readAt } from '../../../shared/readers.ts';
import type { DynamicFunctionCallback } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import type { ApiLayoutComponent, LayoutArguments, WhenContentIsNative } from '../api_layout.ts';
import { ApiContentLayoutColumn } from '../structural/api_content_layout_column.tsx';
import type { DeferredBuiltInType } from '../on_demand_layouts.ts';
import type { RegistrableLayoutType } from './layout_type_registry.ts';
import { ApiContentLayoutFactory } from './api_content_layout_factory.tsx';
import { LayoutBuildError } from './layout_build_error.ts';
import type { LayoutRenderer } from './layout_renderer.tsx';
import type { LayoutShapes } from './layout_shapes.ts';

export { LayoutBuildError };

type Builder = (factory: ApiContentLayoutFactory) => ReactNode;

const registered =
  (type: RegistrableLayoutType): Builder =>
  (f) =>
    f.registered(type);
const deferred =
  (type: DeferredBuiltInType): Builder =>
  (f) =>
    f.deferred(type);
const own =
  (component: ApiLayoutComponent): Builder =>
  (f) =>
    f.make(component);

// Type names are matched exactly; "unordered_list" is the one written with an underscore.
const TYPES: ReadonlyMap<string, Builder> = new Map<string, Builder>([
  ['native-screen-content', (f) => f.nativeScreenContent()],
  ['payment-info', registered('payment-info')],
  ['skus-by-profile', registered('skus-by-profile')],
  ['avatar', registered('avatar')],
  [
    'exam-results-summary',
    () => {
      throw new LayoutBuildError('The layout type "exam-results-summary" is not implemented');
    },
  ],
  ['card', deferred('card')],
  ['dynamic-content', deferred('html')],
  ['html', deferred('html')],
  ['collection', own(ApiContentLayoutColumn)],
  ['column', own(ApiContentLayoutColumn)],
  ['row', deferred('row')],
  ['gap', deferred('gap')],
  ['row-deprecated', deferred('row-deprecated')],
  ['message-box', registered('message-box')],
  ['button', registered('button')],
  ['text-button', registered('text-button')],
  ['icon-label', registered('icon-label')],
  ['icon', registered('icon')],
  ['label', registered('label')],
  ['header', registered('header')],
  ['expanded', deferred('expanded')],
  ['banner-cr', registered('banner-cr')],
  ['image-asset', registered('image-asset')],
  ['divider', (f) => f.divider()],
  ['item-tile', registered('item-tile')],
  ['field', deferred('field')],
  ['container', deferred('container')],
  ['tags', registered('tags')],
  ['tag', registered('tag')],
  ['tag-icon', registered('tag-icon')],
  ['expanded-card', deferred('expanded-card')],
  ['top-container', deferred('top-container')],
  ['promotional-banner', registered('promotional-banner')],
  ['scrollable-content', deferred('scrollable-content')],
  ['summary', registered('summary')],
  ['notification-box', registered('notification-box')],
  ['profile-items', registered('profile-items')],
  ['selectable-card', deferred('selectable-card')],
  ['unordered_list', registered('unordered_list')],
]);

export const LAYOUT_TYPE_NAMES: readonly string[] = [...TYPES.keys()];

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
    return TYPES.get(layout)?.(factory) ?? null;
  }
}
