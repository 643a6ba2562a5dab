import { definePort } from './port.ts';
import { WebPermissions } from './permissions_web.ts';

export type PermissionAnswer = 'granted' | 'denied' | 'unknown';

/** The device permissions the app asks for at start-up. */
export interface Permissions {
  /** Location while the app is in use. */
  requestLocationWhenInUse(): Promise<PermissionAnswer>;
  requestNotifications(): Promise<PermissionAnswer>;
}

export const permissionsPort = definePort<Permissions>('Permissions', () => new WebPermissions());
