/*
 * Draws the same component twice, with its inline style and with its shared look, and compares
 * what the browser environment computes for the two elements. Each row of the table gives a
 * drawing function and a way to pick the styled element; `bothLooks` does the drawing and reading,
 * and the one test body checks the result.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconLabel } from '../labels/icon_label.tsx';
import { MavuCard } from '../cards/mavu_card.tsx';
import { StyledButton } from './styled_button.tsx';

/** What the element computes for each of its inline declarations, and what it computes drawn with its shared look instead. */
function bothLooks(draw: (shared: boolean) => ReactElement, pick: (root: HTMLElement) => HTMLElement) {
  // Each `render` call has its own container, so picking inside it finds the right element
  // although both drawings carry the same test id.
  const inline = pick(render(draw(false)).container);
  const shared = pick(render(draw(true)).container);
  // The inline element decides which properties are compared, since the shared one has no
  // declarations of its own to list.
  const names = [...Array.from({ length: inline.style.length }, (_, i) => inline.style.item(i))];
  return {
    names,
    inline: names.map((n) => getComputedStyle(inline).getPropertyValue(n)),
    shared: names.map((n) => getComputedStyle(shared).getPropertyValue(n)),
    sharedInline: shared.getAttribute('style'),
  };
}

describe('a shared look', () => {
  it.each<[string, (shared: boolean) => ReactElement, (root: HTMLElement) => HTMLElement]>([
    [
      'a card',
      (shared) => <MavuCard testId="card" sharedLook={shared} padding={{ left: 16, top: 8, right: 8, bottom: 16 }} child="x" />,
      (root) => root.querySelector('[data-testid="card"]')!,
    ],
    [
      'an outlined button of a given height',
      (shared) => (
        <StyledButton kind="outlined" height={43} onPress={() => undefined} sharedLook={shared}>
          Reagendar
        </StyledButton>
      ),
      (root) => root.querySelector('button')!,
    ],
    [
      'a disabled raised button across the width',
      (shared) => (
        <StyledButton kind="elevated" width="100%" height={43} sharedLook={shared}>
          Visualizar
        </StyledButton>
      ),
      (root) => root.querySelector('button')!,
    ],
    [
      "an icon row's text",
      (shared) => <IconLabel presenter={{ icon: 'money', label: 'R$ 10,00' }} iconSize={18} sharedLook={shared} />,
      (root) => root.querySelector('[data-part="label"]')!,
    ],
  ])('draws %s as its inline style did, with no inline style left', (_, draw, pick) => {
    const { names, inline, shared, sharedInline } = bothLooks(draw, pick);
    // Without this floor, an element with no inline declarations would give two empty lists, which
    // are equal, and the test would pass having compared nothing.
    expect(names.length).toBeGreaterThan(3);
    expect(shared).toEqual(inline);
    expect(sharedInline).toBeNull();
  });
});
