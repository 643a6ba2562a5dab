// Keyboard and screen-reader focus across the stack: a route that comes on top takes the focus
// (back to the control that had it when it was covered, else its title or first control), and a
// dialog or bottom sheet keeps Tab inside itself.
import { useEffect, useRef, type RefObject } from 'react';
import { animationFramePort } from '../../platform/animation_frame.ts';
import type { RouteKind } from './mavu_route.ts';

const focusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

const headings = 'h1, [role="heading"][aria-level="1"], h2, [role="heading"]';

/** Drawn and not inert (jsdom, which draws nothing, counts everything as drawn). */
function reachable(el: HTMLElement): boolean {
  return !el.closest('[inert], [hidden]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility());
}

function focusablesIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(reachable);
}

const typing =
  'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"]), textarea, select, [contenteditable="true"]';

/**
 * The title of the screen, else its first control, else the screen itself: never a text field, whose
 * focus would raise a phone's keyboard before the user asked for it.
 */
function landingOf(root: HTMLElement): HTMLElement | undefined {
  // Each visibility check may lay the page out: the controls are looked at only when no title is found.
  const heading = [...root.querySelectorAll<HTMLElement>(headings)].find((h) => (h.textContent ?? '').trim() !== '' && reachable(h));
  let target = heading;
  if (!target) {
    const controls = focusablesIn(root);
    target =
      controls.find((el) => !el.matches(typing)) ??
      (controls.length > 0 ? (root.querySelector<HTMLElement>('.mavu-route-content') ?? undefined) : undefined);
  }
  if (target && !target.hasAttribute('tabindex') && !(target.matches(focusable) && reachable(target))) target.tabIndex = -1;
  return target;
}

/**
 * Moves the focus into the layer whenever it becomes the top route (`active`), and, for a dialog or
 * a bottom sheet, wraps Tab and Shift+Tab around its controls.
 */
export function useRouteFocus(layer: RefObject<HTMLElement | null>, active: boolean, kind: RouteKind): void {
  const last = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last.current = e.target;
    };
    el.addEventListener('focusin', remember);
    return () => el.removeEventListener('focusin', remember);
  }, [layer]);

  useEffect(() => {
    const el = layer.current;
    // The loading overlay shows for a moment: it takes nothing.
    if (!el || !active || kind === 'overlay') return;
    const inside = () => document.activeElement instanceof Node && el.contains(document.activeElement);
    let landed: HTMLElement | undefined;
    const land = () => {
      if (inside()) {
        landed ??= document.activeElement as HTMLElement;
        return;
      }
      const back = last.current;
      landed = back?.isConnected && el.contains(back) && focusablesIn(el).includes(back) ? back : landingOf(el);
      landed?.focus({ preventScroll: true });
    };
    // Landing looks at what is drawn, which lays the page out: it waits until the frame has laid
    // the screen out and painted it (the observer's first call comes after the frame's layout), so
    // neither the screen's first commit nor that frame lays it out a second time. Two frames at the
    // latest, for a layer drawn with no size.
    let arrived = typeof ResizeObserver === 'undefined';
    let sized: ResizeObserver | undefined;
    let frame: number | undefined;
    let painted: ReturnType<typeof setTimeout> | undefined;
    const frames = animationFramePort.get();
    const arrive = () => {
      if (arrived || painted !== undefined) return;
      sized?.disconnect();
      if (frame !== undefined) frames.cancel(frame);
      painted = setTimeout(() => {
        arrived = true;
        land();
      });
    };
    if (arrived) land();
    else {
      sized = new ResizeObserver(arrive);
      sized.observe(el);
      frame = frames.request(() => (frame = frames.request(arrive)));
    }
    // A screen still loading draws its title later, or redraws it once loaded: focus that fell to
    // the page with the element it was on comes back. Focus the user put down with a tap (or that
    // is passing from a field to what was tapped, when a redraw runs in between) stays put, so a
    // field just left never takes it back and raises the keyboard again.
    let tapped = false;
    const onTap = () => (tapped = true);
    const onFocus = () => (tapped = false);
    document.addEventListener('pointerdown', onTap, true);
    el.addEventListener('focusin', onFocus);
    const dropped = () => !tapped && !inside() && (document.activeElement === null || document.activeElement === document.body);
    const watcher = new MutationObserver(() => {
      if (arrived && (landed === undefined || dropped())) land();
    });
    watcher.observe(el, { childList: true, subtree: true });
    return () => {
      arrived = true;
      sized?.disconnect();
      if (frame !== undefined) frames.cancel(frame);
      clearTimeout(painted);
      watcher.disconnect();
      document.removeEventListener('pointerdown', onTap, true);
      el.removeEventListener('focusin', onFocus);
    };
  }, [layer, active, kind]);

  useEffect(() => {
    const el = layer.current;
    if (!el || !active || (kind !== 'dialog' && kind !== 'bottomSheet')) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const controls = focusablesIn(el);
      if (controls.length === 0) {
        e.preventDefault();
        return;
      }
      const first = controls[0]!;
      const lastControl = controls.at(-1)!;
      const current = document.activeElement;
      const outside = !(current instanceof Node) || !el.contains(current) || !controls.includes(current as HTMLElement);
      if (e.shiftKey && (current === first || outside)) {
        e.preventDefault();
        lastControl.focus();
      } else if (!e.shiftKey && (current === lastControl || outside)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [layer, active, kind]);
}
