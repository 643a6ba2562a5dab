import { definePort } from './port.ts';
import { WebPermissions } from './permissions_web.ts';

export type PermissionAnswer = 'granted' | 'denied' | 'unknown';

/** The device permissions the app asks for. */
export interface Permissions {
  /** Location while the app is in use. */
  requestLocationWhenInUse(): Promise<PermissionAnswer>;
  requestNotifications(): Promise<PermissionAnswer>;
  /** Whether the browser keeps the app's stored files (persistent storage). */
  storageStatus(): Promise<PermissionAnswer>;
  /** Asks the browser to keep the app's stored files. */
  requestStorage(): Promise<PermissionAnswer>;
}

export const permissionsPort = definePort<Permissions>('Permissions', () => new WebPermissions());
