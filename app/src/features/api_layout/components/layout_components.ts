// Every layout component the server-driven screens register, in one module fetched on demand.
import type { ApiLayoutComponent } from '../api_layout.ts';
import type { RegistrableLayoutType } from '../renderer/layout_type_registry.ts';
import { ApiContentLayoutPromotionalBanner } from '../promotional_banner/api_content_layout_promotional_banner.tsx';
import { CONTENT_COMPONENTS } from './register_content_components.ts';

export const LAYOUT_COMPONENTS: ReadonlyMap<RegistrableLayoutType, ApiLayoutComponent> = new Map<RegistrableLayoutType, ApiLayoutComponent>([
  ...CONTENT_COMPONENTS,
  ['promotional-banner', ApiContentLayoutPromotionalBanner],
]);
