// Code fetched on first use below the navigation layer (no screen to show a failure on): one fetch
// shared by every caller, and a failed one forgotten, so the next call fetches again.
import { registerForTestReset } from './port.ts';

export function loadOnce<M>(fetch: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  registerForTestReset(() => (pending = undefined));
  return () =>
    (pending ??= fetch().catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
}
