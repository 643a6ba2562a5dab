import { layoutTypes } from '../renderer/layout_type_registry.ts';
import { ApiContentLayoutPromotionalBanner } from './api_content_layout_promotional_banner.tsx';

/** Registers the banner with the layout renderer (at start-up, and in tests). */
export function registerPromotionalBanner(): void {
  layoutTypes.set('promotional-banner', ApiContentLayoutPromotionalBanner);
}
