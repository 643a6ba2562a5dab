/*
 * Checks when FitBox measures and what scale it draws, with layout faked throughout. A stub stands
 * in for the browser's ResizeObserver and the size getters return fixed numbers, so the test
 * decides when a layout has happened.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitBox } from './fit_box.tsx';

describe('FitBox', () => {
  const reactActFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  afterEach(() => {
    // Restored here rather than in the test, so a failed assertion cannot leave the flag off for
    // later tests.
    reactActFlag.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it("measures in the size observer's call after the frame's layout, not in the commit, and draws the scale in that same call", () => {
    // Holds the callback of the observer constructed last; `laidOut` passes it every element
    // observed so far, for both boxes.
    let callback: ((entries: { target: Element }[]) => void) | undefined;
    const observed: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(call: (entries: { target: Element }[]) => void) {
          callback = call;
        }
        observe(target: Element) {
          observed.push(target);
        }
        unobserve() {}
      },
    );
    const laidOut = () => callback!(observed.map((target) => ({ target })));
    // The child is 300 px wide and its box 150.
    const reads = vi.fn();
    // The comma expression records the read before returning 300, which lets the test prove that
    // rendering alone measured nothing.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => (reads(), 300));
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 20);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 150);
    render(
      <>
        <FitBox testId="box">
          <span>Agendar</span>
        </FitBox>
        <FitBox testId="other" fit="contain" height={40}>
          <span>Comprar</span>
        </FitBox>
      </>,
    );
    expect(reads).not.toHaveBeenCalled();
    expect(screen.getByTestId('box')).toHaveAttribute('data-fit-scale', '1');
    // Outside act, as the browser calls it: every box is drawn at its scale before the call returns, so the frame paints them.
    reactActFlag.IS_REACT_ACT_ENVIRONMENT = false;
    laidOut();
    expect(screen.getByTestId('box')).toHaveAttribute('data-fit-scale', '0.5');
    // The box is 150 wide and the child 300, so the scale is 0.5 and the child's height of 20
    // becomes 10.
    expect(screen.getByTestId('box').style.height).toBe('10px');
    expect(screen.getByTestId('other')).toHaveAttribute('data-fit-scale', '0.5');
  });
});
