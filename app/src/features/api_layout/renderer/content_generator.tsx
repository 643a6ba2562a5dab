import type { ReactNode } from 'react';
import { isMap, readAt } from '../../../shared/readers.ts';
import type { DynamicFunctionCallback } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import type { LayoutArguments, WhenContentIsNative } from '../api_layout.ts';
import { DynamicContent } from '../structural/dynamic_content.tsx';
import { ApiContentLayoutColumn } from '../structural/api_content_layout_column.tsx';
import { ApiContentLayoutFactory } from './api_content_layout_factory.tsx';
import { LayoutBuildError } from './layout_build_error.ts';
import type { LayoutRenderer } from './layout_renderer.tsx';
import type { LayoutShapes } from './layout_shapes.ts';

export { LayoutBuildError };

type Builder = (factory: ApiContentLayoutFactory) => ReactNode;

// Type names are matched exactly; "unordered_list" is the one written with an underscore.
const TYPES: ReadonlyMap<string, Builder> = new Map<string, Builder>([
  ['native-screen-content', (f) => f.nativeScreenContent()],
  ['payment-info', (f) => f.schedulingPaymentInfo()],
  ['skus-by-profile', (f) => f.schedulingSkusByProfile()],
  ['avatar', (f) => f.avatar()],
  [
    'exam-results-summary',
    () => {
      throw new LayoutBuildError('The layout type "exam-results-summary" is not implemented');
    },
  ],
  ['card', (f) => f.card()],
  ['dynamic-content', (f) => f.make(DynamicContent)],
  ['html', (f) => f.html()],
  ['collection', (f) => f.make(ApiContentLayoutColumn)],
  ['column', (f) => f.column()],
  ['row', (f) => f.row()],
  ['gap', (f) => f.gap()],
  ['row-deprecated', (f) => f.rowDeprecated()],
  ['message-box', (f) => f.messageBox()],
  ['button', (f) => f.button()],
  ['text-button', (f) => f.textButton()],
  ['icon-label', (f) => f.iconLabel()],
  ['icon', (f) => f.icon()],
  ['label', (f) => f.label()],
  ['header', (f) => f.header()],
  ['expanded', (f) => f.expandedContainer()],
  ['banner-cr', (f) => f.bannerCR()],
  ['image-asset', (f) => f.imageAsset()],
  ['divider', (f) => f.divider()],
  ['item-tile', (f) => f.itemTile()],
  ['field', (f) => f.field()],
  ['container', (f) => f.container()],
  ['tags', (f) => f.tags()],
  ['tag', (f) => f.tag()],
  ['tag-icon', (f) => f.tagIcon()],
  ['expanded-card', (f) => f.expandedCard()],
  ['top-container', (f) => f.topContainer()],
  ['promotional-banner', (f) => f.promotionalBanner()],
  ['scrollable-content', (f) => f.scrollableContent()],
  ['summary', (f) => f.summary()],
  ['notification-box', (f) => f.notificationBox()],
  ['profile-items', (f) => f.profileItems()],
  ['selectable-card', (f) => f.selectableCard()],
  ['unordered_list', (f) => f.unorderedList()],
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
