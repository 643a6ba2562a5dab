/*
 * Draws single layout nodes and clicks them, to pin down which payloads reach the host as function
 * calls and which do not. `drawLayout` returns the recorded calls as `taps`, the host mock as
 * `onTap`, and `layout(type)` to find the drawn node by its type. Several cases keep hold of the
 * content map they pass in, because drawing writes normalised values back into it. The rest cover
 * what a component shows when it has no tap, an unknown value or a malformed one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { drawLayout } from '../../../test_support/draw_layout.tsx';
import { withContentComponents } from '../testing/layout_test_kit.tsx';
import { until } from '../../../test_support/virtual_time.ts';

withContentComponents();

/**
 * Looked up again at each use, because nothing is on the page until a test has drawn it.
 * `getByTestId` throws on no match and on several, so a test using this must draw exactly one
 * button.
 */
const button = () => screen.getByTestId('layout-button');

describe('button', () => {
  it('without "on_tap" is enabled, does nothing when tapped, and gets an empty tap in the host map', () => {
    // Kept in a variable so that the same object can be inspected after drawing.
    const content: JsonMap = { label: 'Continuar' };
    const { onTap, layout } = drawLayout({ layout: 'button', content });
    expect(button()).toBeEnabled();
    fireEvent.click(button());
    expect(onTap).not.toHaveBeenCalled();
    // The empty map written by the drawing is not a function call, which is why the click above
    // reached no host handler.
    expect(content['on_tap']).toEqual({});
    expect(layout('button')!.style.height).toBe('42px');
  });

  // A text payload is parsed into a name and positional parameters: "submit(1,a)" gives 0: "1" and
  // 1: "a", with the number staying a text. In a map payload "arguments" serves as the parameters,
  // but "params" wins when both are present, and with neither the host receives undefined.
  it.each([
    { payload: 'submit(1,a)', fn: 'submit', params: { 0: '1', 1: 'a' } },
    { payload: { function: 'remove', arguments: { id: 7 } }, fn: 'remove', params: { id: 7 } },
    { payload: { function: 'add', params: { x: 1 }, arguments: { y: 2 } }, fn: 'add', params: { x: 1 } },
    { payload: { function: 'close' }, fn: 'close', params: undefined },
  ])('hands the function call $payload to the host', ({ payload, fn, params }) => {
    const { taps } = drawLayout({ layout: 'button', content: { label: 'Ok', on_tap: payload } });
    fireEvent.click(button());
    expect(taps).toHaveLength(1);
    expect(taps[0]!.function).toBe(fn);
    expect(taps[0]!.params).toEqual(params);
  });

  // Each payload breaks the function-call shape in its own way: an "action" beside the function, a
  // name that is not a text, parameters that are a text, a bare number, a list. The test checks
  // just that the host stays uncalled.
  it.each([{ action: 'push', function: 'submit' }, { function: 3 }, { function: 'f', params: 'x' }, 12, [1]])(
    'runs no host function for %j',
    (payload) => {
      const { onTap } = drawLayout({ layout: 'button', content: { label: 'Ok', on_tap: payload } });
      fireEvent.click(button());
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  // Style names are case-sensitive: "Outline" is unknown and falls back to the green elevated
  // button, as a missing style does. The outlined and text kinds spell their empty fill
  // differently, and the comparison is by exact string.
  it.each([
    { style: 'call-to-action', kind: 'elevated', bg: 'rgb(179, 89, 0)' },
    { style: 'outline', kind: 'outlined', bg: 'transparent' },
    { style: 'link', kind: 'text', bg: 'rgba(0, 0, 0, 0)' },
    { style: 'Outline', kind: 'elevated', bg: 'rgb(0, 125, 120)' },
    { style: undefined, kind: 'elevated', bg: 'rgb(0, 125, 120)' },
  ])('style $style draws the $kind kind', ({ style, kind, bg }) => {
    drawLayout({ layout: 'button', content: { label: 'Ok', style } });
    expect(button().getAttribute('data-button-kind')).toBe(kind);
    expect(button().style.backgroundColor).toBe(bg);
  });

  it('draws the legacy "out-line" as outlined, and the rewrite persists in the host map', () => {
    const content: JsonMap = { label: 'Ok', style: 'out-line' };
    drawLayout({ layout: 'button', content });
    expect(button().getAttribute('data-button-kind')).toBe('outlined');
    // The map itself now holds "outline", so whoever reads this content later no longer sees the
    // old spelling.
    expect(content['style']).toBe('outline');
  });

  it('reports a failing host handler instead of throwing it into the page', async () => {
    const recordError = vi.fn(async () => undefined);
    // Spreading the current reporter keeps its other methods and swaps `recordError` alone.
    crashReporterPort.use({ ...crashReporterPort.get(), recordError });
    const { onTap } = drawLayout({ layout: 'button', content: { label: 'Ok', on_tap: 'boom' } });
    onTap!.mockImplementation(() => {
      throw new Error('host failed');
    });
    expect(() => fireEvent.click(button())).not.toThrow();
    expect(onTap).toHaveBeenCalled();
    // The report may arrive after the click has returned, so the assertion is retried until it
    // holds.
    await until(() =>
      expect(recordError).toHaveBeenCalledWith(expect.objectContaining({ message: 'host failed' }), expect.anything(), expect.anything()),
    );
  });
});

describe('text-button', () => {
  const tb = () => screen.getByTestId('layout-text-button');
  // Being enabled and having something to run are separate: a node with just "action" can be
  // pressed, yet no function reaches the host. With neither key the button is disabled.
  it.each([
    { node: { on_tap: 'open' }, enabled: true, calls: 1 },
    { node: { action: 'legacy' }, enabled: true, calls: 0 },
    { node: {}, enabled: false, calls: 0 },
  ])('$node', ({ node, enabled, calls }) => {
    const { onTap } = drawLayout({ layout: 'text-button', label: 'Ver mais', ...node });
    expect((tb() as HTMLButtonElement).disabled).toBe(!enabled);
    fireEvent.click(tb());
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('underlines its label unless told otherwise and takes "color" first', () => {
    const { unmount } = drawLayout({ layout: 'text-button', label: 'Ver', color: 'orange', font_color: 'green', on_tap: 'open' });
    expect(screen.getByText('Ver').style.textDecoration).toBe('underline');
    expect(tb().style.color).toBe('rgb(179, 89, 0)');
    unmount();
    drawLayout({ layout: 'text-button', label: 'Riscado', text_decoration: 'line-through' });
    expect(screen.getByText('Riscado').style.textDecoration).toBe('line-through');
  });
});

describe('icon', () => {
  // Both the node and its content carry a payload; the content's "remove(3)" runs and the node's
  // is not run as well.
  it('taps only when the host handles taps, with the content payload first', () => {
    const node = { layout: 'icon', on_tap: 'node()', content: { icon: 'trash', on_tap: 'remove(3)' } };
    const { taps } = drawLayout(node);
    fireEvent.click(screen.getByRole('button'));
    expect(taps.map((t) => [t.function, t.params])).toEqual([['remove', { 0: '3' }]]);
  });

  it('leaves an empty space of its size for an unknown name', () => {
    const { layout } = drawLayout({ layout: 'icon', icon_size: 40, content: { icon: 'nope' } });
    const space = layout('icon')!.querySelector<HTMLElement>('[data-icon-missing]')!;
    expect(space.style.width).toBe('40px');
    expect(layout('icon')!.querySelector('[role="button"]')).toBeNull();
  });
});

describe('item-tile', () => {
  // The click lands on the label and has to bubble up to the tile for "pick" to run.
  it('with "on_tap" and no right part ends in a chevron and taps as a whole', () => {
    const { taps } = drawLayout({ layout: 'item-tile', content: { main: { layout: 'label', content: 'Endereço' }, on_tap: { function: 'pick' } } });
    expect(screen.getByTestId('item-tile-chevron')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Endereço'));
    expect(taps.map((t) => t.function)).toEqual(['pick']);
  });

  it('without "on_tap" draws no chevron and is not tappable', () => {
    const { layout } = drawLayout({ layout: 'item-tile', content: { main: { layout: 'label', content: 'Endereço' } } });
    expect(screen.queryByTestId('item-tile-chevron')).toBeNull();
    expect(layout('item-tile')!.getAttribute('role')).toBeNull();
  });

  // A DOM click bubbles from the button to the tile around it. If the tap were not held at the
  // button, the list would also contain "outer".
  it("a button in the right part takes its own tap, not the tile's", () => {
    const { taps } = drawLayout({
      layout: 'item-tile',
      content: { right: { layout: 'button', content: { label: 'X', on_tap: 'inner' } }, on_tap: { function: 'outer' } },
    });
    fireEvent.click(button());
    expect(taps.map((t) => t.function)).toEqual(['inner']);
  });

  // Unlike the button, which accepts a text such as "submit(1,a)", the tile refuses a text here
  // and an error box is drawn.
  it('fails alone when "on_tap" is a text', () => {
    drawLayout({ layout: 'item-tile', content: { on_tap: 'pick' } });
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
  });
});
