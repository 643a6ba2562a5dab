// The layout components home's answer draws, fetched with home; the promotional banner comes
// with home when its content holds one, and the others with the first screen that draws them, or
// in the idle prefetch after home.
import type { ApiLayoutComponent } from '../api_layout.ts';
import type { RegistrableLayoutType } from '../renderer/layout_type_registry.ts';
import { ApiLayoutBannerCR } from './api_layout_banner_cr.tsx';
import { ApiNotificationBox } from './api_notification_box.tsx';

export const HOME_LAYOUT_COMPONENTS: ReadonlyMap<RegistrableLayoutType, ApiLayoutComponent> = new Map<RegistrableLayoutType, ApiLayoutComponent>([
  ['banner-cr', ApiLayoutBannerCR],
  ['notification-box', ApiNotificationBox],
]);
