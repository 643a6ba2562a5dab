import { registerForTestReset } from './port.ts';

// Set by a store that found the browser blocking site data and fell back to memory: this run
// works, but nothing it saves outlives the tab.
let blocked = false;
let told = false;

export function markSiteDataBlocked(): void {
  blocked = true;
}

/** True once when site data is blocked, for the one notice of the run. */
export function takeSiteDataNotice(): boolean {
  if (!blocked || told) return false;
  told = true;
  return true;
}

registerForTestReset(() => {
  blocked = false;
  told = false;
});
