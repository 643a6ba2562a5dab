/*
 * Maps the browser's location, notification and storage permissions to granted, denied or unknown.
 * Each method first checks that its API exists, and a missing or throwing API gives unknown
 * instead of a rejection.
 */
import type { PermissionAnswer, Permissions } from './permissions.ts';

/**
 * Undefined both without the Permissions API and when the query rejects, as it does for a name the
 * browser does not support.
 */
async function queryState(name: PermissionName): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name }))?.state;
  } catch {
    return undefined;
  }
}

function answerOf(state: PermissionState | NotificationPermission | undefined): PermissionAnswer {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'unknown';
}

// A prompt is shown only while the browser has no answer on record.
export class WebPermissions implements Permissions {
  async requestLocationWhenInUse(): Promise<PermissionAnswer> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unknown';
    const known = await queryState('geolocation');
    // 'prompt' and undefined go on to the position request, which is what makes the browser ask.
    if (known === 'granted' || known === 'denied') return known;
    return new Promise((resolve) => {
      // Only the outcome matters and the position is dropped, so a cached one of any age will do.
      // A timeout or an unavailable position says nothing about the permission and gives unknown.
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'unknown'),
        { maximumAge: Infinity, timeout: 60_000 },
      );
    });
  }

  async requestNotifications(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'unknown';
    // Anything but 'default' is a decision already made, so it is returned without asking again.
    if (Notification.permission !== 'default') return answerOf(Notification.permission);
    try {
      return answerOf(await Notification.requestPermission());
    } catch {
      return 'unknown';
    }
  }

  async storageStatus(): Promise<PermissionAnswer> {
    if (typeof navigator === 'undefined' || !navigator.storage?.persisted) return 'unknown';
    try {
      // persisted() answers only yes or no, so storage that was never requested also reads as
      // denied.
      return (await navigator.storage.persisted()) ? 'granted' : 'denied';
    } catch {
      return 'unknown';
    }
  }

  async requestStorage(): Promise<PermissionAnswer> {
    if (typeof navigator === 'undefined' || !navigator.storage?.persist) return 'unknown';
    try {
      return (await navigator.storage.persist()) ? 'granted' : 'denied';
    } catch {
      return 'unknown';
    }
  }
}
