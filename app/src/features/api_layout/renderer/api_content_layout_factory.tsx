import { createElement, type ComponentType, type ReactNode } from 'react';
import type { JsonMap } from '../../../shared/readers.ts';
import type { DynamicFunctionCallback } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { ApiLayoutParameters, type ApiLayout, type LayoutArguments, type WhenContentIsNative } from '../api_layout.ts';
import { ApiContentLayoutCard } from '../structural/api_content_layout_card.tsx';
import { ApiContentLayoutColumn } from '../structural/api_content_layout_column.tsx';
import { ApiContentLayoutExpandedCard } from '../structural/api_content_layout_expanded_card.tsx';
import { ApiContentLayoutExpandedContainer } from '../structural/api_content_layout_expanded_container.tsx';
import { ApiContentLayoutGap } from '../structural/api_content_layout_gap.tsx';
import { ApiContentLayoutRow } from '../structural/api_content_layout_row.tsx';
import { ApiContentLayoutRowDeprecated } from '../structural/api_content_layout_row_deprecated.tsx';
import { ApiContentLayoutScrollableContent } from '../structural/api_content_layout_scrollable_content.tsx';
import { ApiContentLayoutSelectableCard } from '../structural/api_content_layout_selectable_card.tsx';
import { ApiContentLayoutTopContainer } from '../structural/api_content_layout_top_container.tsx';
import { ApiField } from '../structural/api_field.tsx';
import { ApiLayoutContainer } from '../structural/api_layout_container.tsx';
import { DynamicContent } from '../structural/dynamic_content.tsx';
import { layoutTypes, type RegistrableLayoutType } from './layout_type_registry.ts';
import type { LayoutRenderer } from './layout_renderer.tsx';
import type { LayoutShapes } from './layout_shapes.ts';

/** A horizontal rule of thickness 1 in the divider grey. */
function LayoutDivider() {
  return <hr style={{ width: '100%', height: 0, margin: 0, border: 'none', borderTop: '1px solid rgba(230, 230, 230, 1)' }} />;
}

interface ApiContentLayoutFactoryInit {
  arguments?: LayoutArguments | undefined;
  data: JsonMap;
  onTap?: DynamicFunctionCallback | undefined;
  whenContentIsNative?: WhenContentIsNative | undefined;
  renderer: LayoutRenderer;
  shapes?: LayoutShapes | undefined;
  depth?: number | undefined;
}

/** Makes the component of one node; every component shares the same `parameters`. */
export class ApiContentLayoutFactory {
  readonly parameters: ApiLayoutParameters;

  constructor(init: ApiContentLayoutFactoryInit) {
    this.parameters = new ApiLayoutParameters(init);
  }

  make(component: ComponentType<ApiLayout>): ReactNode {
    return createElement(component, { parameters: this.parameters });
  }

  private registered(type: RegistrableLayoutType, fallback?: ComponentType<ApiLayout>): ReactNode {
    const component = layoutTypes.get(type) ?? fallback;
    return component ? this.make(component) : null;
  }

  /** The host's own part for the whole node; nothing when the host gave none. */
  nativeScreenContent(): ReactNode {
    const native = this.parameters.whenContentIsNative;
    return native ? native(this.parameters.data) : null;
  }

  schedulingPaymentInfo = () => this.registered('payment-info');
  schedulingSkusByProfile = () => this.registered('skus-by-profile');
  avatar = () => this.registered('avatar');
  card = () => this.make(ApiContentLayoutCard);
  html = () => this.make(DynamicContent);
  column = () => this.make(ApiContentLayoutColumn);
  row = () => this.make(ApiContentLayoutRow);
  gap = () => this.make(ApiContentLayoutGap);
  rowDeprecated = () => this.make(ApiContentLayoutRowDeprecated);
  messageBox = () => this.registered('message-box');
  button = () => this.registered('button');
  textButton = () => this.registered('text-button');
  iconLabel = () => this.registered('icon-label');
  icon = () => this.registered('icon');
  label = () => this.registered('label');
  header = () => this.registered('header');
  expandedContainer = () => this.make(ApiContentLayoutExpandedContainer);
  bannerCR = () => this.registered('banner-cr');
  imageAsset = () => this.registered('image-asset');
  divider = () => this.registered('divider', LayoutDivider);
  itemTile = () => this.registered('item-tile');
  field = () => this.make(ApiField);
  container = () => this.make(ApiLayoutContainer);
  tags = () => this.registered('tags');
  tag = () => this.registered('tag');
  tagIcon = () => this.registered('tag-icon');
  expandedCard = () => this.make(ApiContentLayoutExpandedCard);
  topContainer = () => this.make(ApiContentLayoutTopContainer);
  promotionalBanner = () => this.registered('promotional-banner');
  scrollableContent = () => this.make(ApiContentLayoutScrollableContent);
  summary = () => this.registered('summary');
  notificationBox = () => this.registered('notification-box');
  profileItems = () => this.registered('profile-items');
  selectableCard = () => this.make(ApiContentLayoutSelectableCard);
  unorderedList = () => this.registered('unordered_list');
}
