/*
 * Ties the type names found in server layouts to the components that draw them, and copies those
 * pairs into the shared `layoutTypes` registry on request. Importing the module builds the map and
 * runs `drawInNode`, but registers nothing; the registry is filled when
 * `registerContentComponents` is called, which has to happen before a node of these types is drawn
 * from it. The map is also spread into the larger on-demand map, so a new entry reaches both
 * routes. The icon, button, text button, image asset and item tile are in the map but not in the
 * `drawInNode` list.
 */
import { drawInNode } from '../renderer/layout_renderer.tsx';
import { layoutTypes, type RegistrableLayoutType } from '../renderer/layout_type_registry.ts';
import type { ApiLayoutComponent } from '../api_layout.ts';
import { ApiContentLayoutAvatar } from './api_content_layout_avatar.tsx';
import { ApiContentLayoutButton } from './api_content_layout_button.tsx';
import { ApiContentLayoutHeader } from './api_content_layout_header.tsx';
import { ApiContentLayoutIcon } from './api_content_layout_icon.tsx';
import { ApiContentLayoutIconLabel } from './api_content_layout_icon_label.tsx';
import { ApiContentLayoutImageAsset } from './api_content_layout_image_asset.tsx';
import { ApiContentLayoutItemTile } from './api_content_layout_item_tile.tsx';
import { ApiContentLayoutLabel } from './api_content_layout_label.tsx';
import { ApiContentLayoutMessageBox } from './api_content_layout_message_box.tsx';
import { ApiContentLayoutProfileItems } from './api_content_layout_profile_items.tsx';
import { ApiContentLayoutSummary } from './api_content_layout_summary.tsx';
import { ApiContentLayoutTag, ApiContentLayoutTagIcon } from './api_content_layout_tag.tsx';
import { ApiContentLayoutTags } from './api_content_layout_tags.tsx';
import { ApiContentLayoutTextButton } from './api_content_layout_text_button.tsx';
import { ApiContentLayoutUnorderedList } from './api_content_layout_unordered_list.tsx';
import { ApiLayoutBannerCR } from './api_layout_banner_cr.tsx';
import { ApiNotificationBox } from './api_notification_box.tsx';

// "divider" keeps the renderer's own rule; "payment-info", "skus-by-profile" and
// "promotional-banner" are registered by the features that draw them.
export const CONTENT_COMPONENTS: ReadonlyMap<RegistrableLayoutType, ApiLayoutComponent> = new Map<RegistrableLayoutType, ApiLayoutComponent>([
  ['label', ApiContentLayoutLabel],
  ['icon', ApiContentLayoutIcon],
  ['icon-label', ApiContentLayoutIconLabel],
  ['header', ApiContentLayoutHeader],
  ['button', ApiContentLayoutButton],
  ['text-button', ApiContentLayoutTextButton],
  ['image-asset', ApiContentLayoutImageAsset],
  ['item-tile', ApiContentLayoutItemTile],
  ['message-box', ApiContentLayoutMessageBox],
  ['tags', ApiContentLayoutTags],
  ['tag', ApiContentLayoutTag],
  ['tag-icon', ApiContentLayoutTagIcon],
  ['summary', ApiContentLayoutSummary],
  ['notification-box', ApiNotificationBox],
  ['profile-items', ApiContentLayoutProfileItems],
  ['avatar', ApiContentLayoutAvatar],
  ['banner-cr', ApiLayoutBannerCR],
  ['unordered_list', ApiContentLayoutUnorderedList],
]);

// These read the theme with `use`, which a node's own drawing may call, and no other hook.
drawInNode(
  ApiContentLayoutLabel,
  ApiContentLayoutIconLabel,
  ApiContentLayoutHeader,
  ApiContentLayoutMessageBox,
  ApiContentLayoutTags,
  ApiContentLayoutTag,
  ApiContentLayoutTagIcon,
  ApiContentLayoutSummary,
  ApiNotificationBox,
  ApiContentLayoutProfileItems,
  ApiContentLayoutAvatar,
  ApiLayoutBannerCR,
  ApiContentLayoutUnorderedList,
);

/** Registers every content component with the layout renderer (at start-up, and in tests). */
export function registerContentComponents(): void {
  // Types are passed exactly as spelt in the map, so "unordered_list" keeps its underscore while
  // its neighbours use hyphens. The loop removes nothing, and types outside the map are left as
  // they were. The test helper calls this before each test, so setting a type that is already
  // registered has to stay harmless.
  for (const [type, component] of CONTENT_COMPONENTS) layoutTypes.set(type, component);
}
