// The app's push worker, registered once per page when notifications or messaging are first used.
import pushWorkerUrl from '../sw/push_sw.ts?worker&url';

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

/** The push worker's registration; undefined where service workers are not available. */
export function pushWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return (registration ??= register());
}

async function register(): Promise<ServiceWorkerRegistration | undefined> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return undefined;
  try {
    // The worker's scope is its own folder, which holds no page: `container.ready` would never
    // settle, so the registration itself is awaited until its worker is active.
    const reg = await container.register(pushWorkerUrl, { type: import.meta.env.DEV ? 'module' : 'classic' });
    await activated(reg);
    return reg;
  } catch {
    return undefined;
  }
}

function activated(reg: ServiceWorkerRegistration): Promise<void> {
  if (reg.active) return Promise.resolve();
  const worker = reg.installing ?? reg.waiting;
  if (!worker) return Promise.resolve();
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve();
      else if (worker.state === 'redundant') {
        if (reg.active) resolve();
        else reject(new Error('The push worker was replaced before it started'));
      }
    });
  });
}

/** The app's base address, which notifications open and their icon is relative to. */
export function appBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL, window.location.origin).href;
}

export function resetPushWorkerRegistrationForTests(): void {
  registration = undefined;
}
