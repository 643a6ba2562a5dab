/*
 * Keeps one flag in the app storage, which is only ever written as true.
 */
import type { IAppStorage } from './app_storage.ts';

const permissionsKey = 'permissions_storage';

/** Whether the storage-permission explanation was already shown. */
export class UserPermissionsRepository {
  constructor(private readonly storage: IAppStorage) {}

  savePermissionToStorage(): Promise<void> {
    return this.storage.saveData(permissionsKey, true);
  }

  getPermissionToStorage(): boolean | undefined {
    const v = this.storage.getData(permissionsKey);
    // Anything but a boolean, even the text 'true', reads as undefined.
    return typeof v === 'boolean' ? v : undefined;
  }
}
