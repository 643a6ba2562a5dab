/*
 * Gives tests preset permission answers and logs each request in asked, in order. The fields are
 * read at call time, so a test can change an answer between calls.
 */
import type { PermissionAnswer, Permissions } from './permissions.ts';

/** Answers at once, or never when the answer is set to undefined. */
export class FakePermissions implements Permissions {
  locationAnswer: PermissionAnswer | undefined = 'granted';
  notificationsAnswer: PermissionAnswer | undefined = 'granted';
  storageState: PermissionAnswer = 'denied';
  storageAnswer: PermissionAnswer | undefined = 'granted';
  readonly asked: string[] = [];

  private answer(value: PermissionAnswer | undefined): Promise<PermissionAnswer> {
    // The promise that never settles imitates a prompt the user leaves open.
    return value === undefined ? new Promise(() => undefined) : Promise.resolve(value);
  }
  requestLocationWhenInUse(): Promise<PermissionAnswer> {
    this.asked.push('location');
    return this.answer(this.locationAnswer);
  }
  requestNotifications(): Promise<PermissionAnswer> {
    this.asked.push('notifications');
    return this.answer(this.notificationsAnswer);
  }
  /**
   * Reads storageState without logging, since nothing is asked of the user. requestStorage does
   * not change that state; a test sets both itself.
   */
  storageStatus(): Promise<PermissionAnswer> {
    return Promise.resolve(this.storageState);
  }
  requestStorage(): Promise<PermissionAnswer> {
    this.asked.push('storage');
    return this.answer(this.storageAnswer);
  }
}
