// The layout components home's answer draws, fetched with home; the others come with the first
// screen that draws them, or in the idle prefetch after home.
import type { ApiLayoutComponent } from '../api_layout.ts';
import type { RegistrableLayoutType } from '../renderer/layout_type_registry.ts';
import { ApiContentLayoutPromotionalBanner } from '../promotional_banner/api_content_layout_promotional_banner.tsx';
import { ApiLayoutBannerCR } from './api_layout_banner_cr.tsx';
import { ApiNotificationBox } from './api_notification_box.tsx';

export const HOME_LAYOUT_COMPONENTS: ReadonlyMap<RegistrableLayoutType, ApiLayoutComponent> = new Map<RegistrableLayoutType, ApiLayoutComponent>([
  ['banner-cr', ApiLayoutBannerCR],
  ['notification-box', ApiNotificationBox],
  ['promotional-banner', ApiContentLayoutPromotionalBanner],
]);
