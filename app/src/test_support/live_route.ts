// Test-only: what is on top of the drawn navigation stack. A route that is closing may still be
// in the page under the next one, so only live routes count.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** The live routes in the page, bottom first; with `screen`, only those that draw a marked screen (dialogs, sheets and overlays draw none). */
function liveRoutes(screen = false): HTMLElement[] {
  const live = [...document.querySelectorAll<HTMLElement>('[data-testid="route"][data-route-state="live"]')];
  return screen ? live.filter((r) => r.querySelector('[data-screen]')) : live;
}

const markOf = (route: Element | undefined) => route?.querySelector('[data-screen]')?.getAttribute('data-screen') ?? null;

/** The topmost live route; with `screen`, the topmost one that draws a marked screen. */
export function topRoute(options: { screen?: boolean } = {}): HTMLElement {
  const route = liveRoutes(options.screen).at(-1);
  if (!route) throw new Error(options.screen ? 'no live route draws a screen' : 'no live route');
  return route;
}

/** Whether an element is drawn in a live route. */
export const inLiveRoute = (element: Element): boolean => element.closest('[data-testid="route"]')?.getAttribute('data-route-state') === 'live';

/** The name of what is on top: the mark of the topmost live route's screen, else the first test id in that route. */
export function topName(): string | null {
  const top = liveRoutes().at(-1);
  return markOf(top) ?? top?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null;
}

/** The mark of the topmost screen; a dialog over it may stay. */
export const topScreen = (): string | null => markOf(liveRoutes(true).at(-1));

/** Waits until `name` is on top (see `topName`). */
export const shownOnTop = (name: string, timeout = 5000): Promise<void> => waitFor(() => expect(topName()).toBe(name), { timeout });

/** Waits until `mark` is the topmost screen (see `topScreen`). */
export const screenOnTop = (mark: string, timeout = 5000): Promise<void> => waitFor(() => expect(topScreen()).toBe(mark), { timeout });

/** Taps the element of `testId` that shows `text` in a live route: a list that is leaving may still be drawn. */
export async function tapInLiveRoute(testId: string, text: string, timeout = 5000): Promise<void> {
  let row: HTMLElement | undefined;
  await waitFor(
    () => {
      row = screen
        .queryAllByTestId(testId)
        .filter(inLiveRoute)
        .find((r) => r.textContent?.includes(text));
      if (!row) throw new Error(`no ${testId} showing "${text}" in a live route`);
    },
    { timeout },
  );
  await act(async () => fireEvent.click(row!));
}
