import { permissionsPort, type PermissionAnswer } from '../../../platform/permissions.ts';

/** How long the load waits for one prompt; a browser prompt may never be answered. */
const PERMISSION_PROMPT_WAIT_MS = 1500;

function within(answer: Promise<PermissionAnswer>, ms: number): Promise<PermissionAnswer | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** Asks for the start-up permissions, one after the other; the answers are not used. */
export class PermissionsManager {
  constructor(private readonly waitMs: number = PERMISSION_PROMPT_WAIT_MS) {}

  async requestPermissions(): Promise<void> {
    const permissions = permissionsPort.get();
    await within(permissions.requestLocationWhenInUse(), this.waitMs);
    await within(permissions.requestNotifications(), this.waitMs);
  }
}
