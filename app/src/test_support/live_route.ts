// Test-only: what is on top of the drawn navigation stack. A route that is closing may still be
// in the page under the next one, so only live routes count.
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

const LIVE = '[data-testid="route"][data-route-state="live"]';

/**
 * The topmost live route; with `screen`, the topmost one that draws a marked screen
 * (dialogs, sheets and overlays draw none).
 */
export function topRoute(options: { screen?: boolean } = {}): HTMLElement {
  const live = [...document.querySelectorAll<HTMLElement>(LIVE)];
  const route = (options.screen ? live.filter((r) => r.querySelector('[data-screen]')) : live).at(-1);
  if (!route) throw new Error(options.screen ? 'no live route draws a screen' : 'no live route');
  return route;
}

/** Whether an element is drawn in a live route. */
export const inLiveRoute = (element: Element): boolean => element.closest('[data-testid="route"]')?.getAttribute('data-route-state') === 'live';

/** The name of what is on top: the mark of the topmost live route's screen, else the first test id in it. */
export function topName(): string | null {
  const top = [...document.querySelectorAll(LIVE)].at(-1);
  return top?.querySelector('[data-screen]')?.getAttribute('data-screen') ?? top?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null;
}

/** Waits until `name` is on top (see `topName`). */
export const shownOnTop = (name: string, timeout = 5000): Promise<void> => waitFor(() => expect(topName()).toBe(name), { timeout });

/** Waits until the topmost live route that draws a screen draws `mark`; a dialog over it may stay. */
export const screenOnTop = (mark: string, timeout = 5000): Promise<void> =>
  waitFor(() => expect(topRoute({ screen: true }).querySelector(`[data-screen="${mark}"]`)).not.toBeNull(), { timeout });
