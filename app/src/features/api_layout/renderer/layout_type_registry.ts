// Components of the layout types that other parts of the app supply, registered at start-up.
import { defineRegistry } from '../../../shared/seam.ts';
import type { ApiLayoutComponent } from '../api_layout.ts';

export const REGISTRABLE_LAYOUT_TYPES = [
  'payment-info',
  'skus-by-profile',
  'avatar',
  'message-box',
  'button',
  'text-button',
  'icon-label',
  'icon',
  'label',
  'header',
  'banner-cr',
  'image-asset',
  'divider',
  'item-tile',
  'tags',
  'tag',
  'tag-icon',
  'promotional-banner',
  'summary',
  'notification-box',
  'profile-items',
  'unordered_list',
] as const;

export type RegistrableLayoutType = (typeof REGISTRABLE_LAYOUT_TYPES)[number];

const registrable: ReadonlySet<string> = new Set(REGISTRABLE_LAYOUT_TYPES);

/** The component of each registrable type; a type nobody registered draws an empty element. */
export const layoutTypes = defineRegistry<RegistrableLayoutType, ApiLayoutComponent>('layout types', (type) => registrable.has(type));
