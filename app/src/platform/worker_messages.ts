// The push worker's messages to this page. A page's message queue dispatches once the document
// has loaded, and a message no listener hears is lost, while the listeners come with the push
// set-up well after that: the entry holds the messages from the start and a listener takes those
// of its kind, in their order, then the ones that follow.
type Listener = (message: Record<string, unknown>) => void;

/** A page that never sets up its listeners keeps no more than this. */
const MAX_HELD = 50;

let held: Record<string, unknown>[] | undefined;
const listeners = new Map<string, Set<Listener>>();

function container(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

function deliver(into: Record<string, unknown>[], message: Record<string, unknown>): void {
  const taking = listeners.get(message['kind'] as string);
  if (taking && taking.size > 0) for (const listener of [...taking]) listener(message);
  else if (into.length < MAX_HELD) into.push(message);
}

/** Starts holding the worker's messages; later calls do nothing. */
export function holdWorkerMessages(): void {
  const c = container();
  if (!c || held) return;
  const into: Record<string, unknown>[] = (held = []);
  c.addEventListener('message', (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data === 'object' && data !== null && typeof (data as { kind?: unknown }).kind === 'string') {
      deliver(into, data as Record<string, unknown>);
    }
  });
  c.startMessages();
}

/** Hands `listener` the held messages of `kind`, then each new one; returns the function that stops it. */
export function takeWorkerMessages(kind: string, listener: Listener): () => void {
  holdWorkerMessages();
  if (!held) return () => undefined;
  const mine = held.filter((m) => m['kind'] === kind);
  // in place: the container's listener keeps this array
  held.splice(0, held.length, ...held.filter((m) => m['kind'] !== kind));
  let taking = listeners.get(kind);
  if (!taking) listeners.set(kind, (taking = new Set()));
  taking.add(listener);
  for (const message of mine) listener(message);
  return () => void taking.delete(listener);
}

export function resetWorkerMessagesForTests(): void {
  held = undefined;
  listeners.clear();
}
