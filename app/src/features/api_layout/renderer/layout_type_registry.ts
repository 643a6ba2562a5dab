// Components of the layout types that other parts of the app supply. Each registers its own
// components at start-up; a type nobody registered draws an empty element.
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
const registered = new Map<string, ApiLayoutComponent>();

/** Sets the component of a type; a later registration replaces an earlier one. */
export function registerLayoutType(type: RegistrableLayoutType, component: ApiLayoutComponent): void {
  if (!registrable.has(type)) throw new Error(`Layout type "${String(type)}" is not registrable`);
  registered.set(type, component);
}

export function registeredLayoutType(type: RegistrableLayoutType): ApiLayoutComponent | undefined {
  return registered.get(type);
}

/** Test-only: forget every registration, or bring back a saved set. */
export function resetLayoutTypesForTests(saved?: ReadonlyMap<string, ApiLayoutComponent>): void {
  registered.clear();
  if (saved) for (const [type, component] of saved) registered.set(type, component);
}

export function layoutTypeRegistrations(): ReadonlyMap<string, ApiLayoutComponent> {
  return new Map(registered);
}
