import { act, render as draw, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tick } from '../../../test_support/virtual_time.ts';
import { WINDOWED_FROM, WindowedList } from './windowed_list.tsx';

interface Entry {
  id: number;
  text: string;
}

/**
 * Ids equal indexes, which lets a test go from an entry to its row's `data-index`. The length is
 * above `WINDOWED_FROM`, as a shorter list would be drawn whole.
 */
const entries = Array.from({ length: WINDOWED_FROM + 50 }, (_, id): Entry => ({ id, text: `entrada ${id}` }));

const keyOfEntry = (e: Entry) => String(e.id);

function view(items: readonly Entry[], render: (entry: Entry) => ReactNode, keyOf = keyOfEntry) {
  // The inline `overflow: auto` is what the list looks for when it searches for its scrolling box,
  // and the inline height of 400px is what the `clientHeight` stub recognises.
  return (
    <div data-testid="box" style={{ overflow: 'auto', height: 400 }}>
      <WindowedList items={items} estimateHeight={50} gap={0} padding={{ vertical: 0, horizontal: 0 }} keyOf={keyOf} render={render} />
    </div>
  );
}

/** A size observer that reports only when the test says so, as the browser does after its layout. */
class FakeSizeObserver {
  /**
   * Every observer made during a test, so that `report` can find the one in use; emptied before
   * each test.
   */
  static all: FakeSizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeSizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  /** One report of the observer watching these entries, as after a layout that sized them. */
  static report(sizes: [Element, number][]) {
    // Found by the first target only, so one report needs at least one entry, and its entries
    // should all be watched by the same observer.
    const observer = FakeSizeObserver.all.find((o) => o.observed.has(sizes[0]![0]))!;
    // The list reads `borderBoxSize` before falling back to `offsetHeight`, so a report made this
    // way causes no height read.
    const entries = sizes.map(
      ([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize, inlineSize: 300 }] }) as unknown as ResizeObserverEntry,
    );
    observer.callback(entries, observer as unknown as ResizeObserver);
  }
}

const drawnIndexes = () => [...document.querySelectorAll<HTMLElement>('[data-windowed] > [data-index]')].map((e) => Number(e.dataset['index']));
/** The boxes standing over the entries not drawn while a scroll jumps: where each starts and how high it is. */
const standIns = () =>
  [...document.querySelectorAll<HTMLElement>('[data-windowed] > [data-stand-in]')].map((e) => ({
    top: Number(/translate3d\(0, (-?[\d.]+)px/.exec(e.style.transform)?.[1]),
    height: parseFloat(e.style.height),
    hidden: e.getAttribute('aria-hidden'),
  }));
const entryAt = (index: number) => document.querySelector<HTMLElement>(`[data-windowed] > [data-index="${index}"]`)!;

describe('WindowedList', () => {
  let entryHeightReads = 0;
  beforeEach(() => {
    entryHeightReads = 0;
    FakeSizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeSizeObserver);
    // jsdom lays nothing out: the scrolling box shows 400 px, an entry is 50 px high (the guess).
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Only rows carry `data-index`; other elements get 0 and leave the counter alone.
      if (this.dataset['index'] === undefined) return 0;
      entryHeightReads++;
      return 50;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.style.height === '400px' ? 400 : 0;
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws an entry of a long list again only when that entry changes', async () => {
    // The same mock is passed at each drawing: the memoised entry compares its drawing function
    // too, so a new one would draw every entry in the window again.
    const render = vi.fn((entry: Entry) => <span>{entry.text}</span>);
    const { rerender } = draw(view(entries, render));
    await tick(50);
    const first = render.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(entries.length);

    rerender(view(entries, render));
    await tick(50);
    expect(render).toHaveBeenCalledTimes(first);

    // `with` copies the array and replaces one object. The others keep their identity, so only
    // entry 0 is drawn again: `first + 1` calls.
    const changed = entries.with(0, { id: 0, text: 'entrada nova' });
    rerender(view(changed, render));
    await tick(50);
    expect(render).toHaveBeenCalledTimes(first + 1);
    expect(screen.getByText('entrada nova')).toBeTruthy();
    expect(screen.queryByText('entrada 0')).toBeNull();
  });

  it('lays its entries out in the frame after the one that first draws it, not in the same task', async () => {
    draw(view(entries, (entry) => <span>{entry.text}</span>));
    expect(document.querySelector('[data-windowed]')).not.toBeNull();
    // The virtualizer stays off until the list's margin is measured, and that waits for an
    // animation frame, so the container stands empty here.
    expect(drawnIndexes()).toEqual([]);
    await tick(16);
    expect(drawnIndexes().slice(0, 3)).toEqual([0, 1, 2]);
  });

  it('places entries from the size observer, with no layout read when they come in and no new drawing', async () => {
    const render = vi.fn((entry: Entry) => <span>{entry.text}</span>);
    draw(view(entries, render));
    await tick(50);
    // A row that comes in keeps its known or guessed height instead of being read.
    expect(entryHeightReads).toBe(0);
    expect(entryAt(1).style.transform).toBe('translate3d(0, 50px, 0)');
    const drawings = render.mock.calls.length;

    act(() => FakeSizeObserver.report([[entryAt(0), 120]]));
    // Moved before the browser paints, inside the observer's report.
    expect(entryAt(1).style.transform).toBe('translate3d(0, 120px, 0)');
    // 120 px for entry 0 plus the 50 px of entry 1.
    expect(entryAt(2).style.transform).toBe('translate3d(0, 170px, 0)');
    await tick(50);
    expect(render).toHaveBeenCalledTimes(drawings);
  });

  it('guesses the entries not measured yet at the mean height of the first ones measured', async () => {
    draw(view(entries, (entry) => <span>{entry.text}</span>));
    await tick(50);
    const list = document.querySelector<HTMLElement>('[data-windowed]')!;
    expect(list.style.height).toBe(`${entries.length * 50}px`);
    // Ten rows, half at 60 and half at 100, have a mean of 80. The wait before this lets them all
    // be drawn in full, since a placeholder's report does not count towards the mean.
    act(() => FakeSizeObserver.report(drawnIndexes().map((i) => [entryAt(i), i % 2 === 0 ? 60 : 100])));
    await tick(50);
    // The ten measured rows add up to 800 px and the other 140 are guessed at 80 each, so the
    // total is 150 × 80 = 12,000 px.
    expect(list.style.height).toBe(`${entries.length * 80}px`);
  });

  it("asks an entry's key once however often the list is laid out again, and the new entries' keys when they change", async () => {
    const keyOf = vi.fn(keyOfEntry);
    const render = (entry: Entry) => <span>{entry.text}</span>;
    const { rerender } = draw(view(entries, render, keyOf));
    await tick(50);
    // Measured heights lay every entry out again at a new guess; a jump and its rest lay out the view's.
    act(() => FakeSizeObserver.report(drawnIndexes().map((i) => [entryAt(i), 70])));
    const box = screen.getByTestId('box');
    // At the learnt height of 70 px, entry 60 starts at 4,200 px.
    box.scrollTop = 60 * 70;
    box.dispatchEvent(new Event('scroll'));
    await tick(300);
    expect(drawnIndexes()).toContain(60);
    expect(keyOf).toHaveBeenCalledTimes(entries.length);

    const more = [...entries, { id: entries.length, text: 'entrada nova' }];
    rerender(view(more, render, keyOf));
    await tick(50);
    // A new `items` array makes all the keys again, not just the added one: 150 calls, then 151.
    expect(keyOf).toHaveBeenCalledTimes(entries.length + more.length);
  });

  it('draws only what is in view while a scroll jumps past the entries around it, and those again once it settles', async () => {
    draw(view(entries, (entry) => <span>{entry.text}</span>));
    await tick(50);
    // 8 entries in view, 2 more below.
    expect(drawnIndexes()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const box = screen.getByTestId('box');
    const scrollTo = async (top: number) => {
      // The event is sent by hand after the position is set; the tick then gives the list one
      // frame to draw.
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
      await tick(16);
    };

    // A jump: one box stands over the 8 entries in view, none is mounted; the next jump moves that box.
    await scrollTo(40 * 50);
    // The view's start moved 40 entries, more than the overscan of 2, so the range is cut to the
    // view and no row is drawn in full.
    expect(drawnIndexes()).toEqual([]);
    expect(standIns()).toEqual([{ top: 40 * 50, height: 8 * 50, hidden: 'true' }]);
    const box40 = document.querySelector('[data-stand-in]');
    await scrollTo(60 * 50);
    expect(standIns()).toEqual([{ top: 60 * 50, height: 8 * 50, hidden: 'true' }]);
    expect(document.querySelector('[data-stand-in]')).toBe(box40);
    // A step of one entry: what is around the view is drawn ahead again.
    await scrollTo(61 * 50);
    // The start moved by 1, within the overscan: 61 to 68 in view, with two more on each side.
    expect(drawnIndexes()).toEqual([59, 60, 61, 62, 63, 64, 65, 66, 67, 68, 69, 70]);
    expect(standIns()).toEqual([]);

    await scrollTo(90 * 50);
    expect(standIns()).toEqual([{ top: 90 * 50, height: 8 * 50, hidden: 'true' }]);
    await tick(300);
    // At rest the overscan returns around the view of 90 to 97.
    expect(drawnIndexes()).toEqual([88, 89, 90, 91, 92, 93, 94, 95, 96, 97, 98, 99]);
  });

  describe('while it moves faster than it draws', () => {
    const scrollTo = async (top: number) => {
      const box = screen.getByTestId('box');
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
      await tick(16);
    };
    /** What each entry's row held in the page when the entry itself was drawn. */
    function recordingRender() {
      // Keyed by entry id. A later drawing of the same entry replaces what was recorded.
      const rowAtDrawing = new Map<number, { placeholder: boolean; hidden: string | null; text: string; height: string } | 'absent'>();
      const render = (entry: Entry) => {
        // React calls `render` before it commits the result, so the page still shows what the row
        // held until now.
        const row = document.querySelector<HTMLElement>(`[data-windowed] > [data-index="${entry.id}"]`);
        const held = row?.firstElementChild as HTMLElement | null | undefined;
        rowAtDrawing.set(
          entry.id,
          held
            ? {
                placeholder: held.classList.contains('mavu-windowed-placeholder'),
                hidden: held.getAttribute('aria-hidden'),
                text: row!.textContent ?? '',
                height: held.style.height,
              }
            : 'absent',
        );
        // A button can hold the focus and be found by its role; a placeholder can do neither.
        return <button type="button">{entry.text}</button>;
      };
      return { rowAtDrawing, render };
    }
    const placeholderBox = { placeholder: true, hidden: 'true', text: '', height: '50px' };

    const drawnRowsHold = () =>
      drawnIndexes().map((i) => {
        const held = entryAt(i).firstElementChild as HTMLElement;
        return held.classList.contains('mavu-windowed-placeholder') ? 'placeholder' : held.textContent;
      });

    it('shows placeholders while a scroll jumps, and the entries once it slows or rests, each drawn after its placeholder', async () => {
      const { rowAtDrawing, render } = recordingRender();
      draw(view(entries, render));
      await tick(50);
      expect(rowAtDrawing.get(0)).toEqual(placeholderBox);
      expect(drawnRowsHold()).toEqual(drawnIndexes().map((i) => `entrada ${i}`));

      await scrollTo(40 * 50);
      expect(drawnIndexes()).toEqual([]);
      expect(standIns()).toEqual([{ top: 40 * 50, height: 8 * 50, hidden: 'true' }]);
      // Entry 40 is in view during the jump, yet its drawing function has not been called.
      expect(rowAtDrawing.has(40)).toBe(false);
      expect(screen.queryAllByRole('button')).toEqual([]);

      // A step of one entry, still scrolling, is slow enough to draw: a few entries a frame, those in view first.
      await scrollTo(41 * 50);
      await tick(16);
      expect(drawnIndexes()).toEqual([39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50]);
      // One batch stops at 400 px, which is eight entries of 50 px. Those in view sort first, so
      // the two rows beyond each edge wait for the next frame.
      expect(drawnRowsHold()).toEqual([
        'placeholder',
        'placeholder',
        ...[41, 42, 43, 44, 45, 46, 47, 48].map((i) => `entrada ${i}`),
        'placeholder',
        'placeholder',
      ]);
      await tick(16);
      expect(drawnRowsHold()).toEqual(drawnIndexes().map((i) => `entrada ${i}`));
      expect(rowAtDrawing.get(41)).toEqual(placeholderBox);

      await scrollTo(90 * 50);
      expect(drawnRowsHold()).toEqual([]);
      expect(standIns()).toEqual([{ top: 90 * 50, height: 8 * 50, hidden: 'true' }]);
      await tick(300);
      expect(standIns()).toEqual([]);
      expect(drawnIndexes()).toEqual([88, 89, 90, 91, 92, 93, 94, 95, 96, 97, 98, 99]);
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(drawnIndexes().map((i) => `entrada ${i}`));
    });

    /** The list at rest from entry 40 on, with the focus on the button of `name`. */
    async function focusedAtRest(name: string) {
      // The entry named must be among 38 to 49, those drawn when the list rests at 40; otherwise
      // the lookup throws.
      draw(view(entries, recordingRender().render));
      await tick(50);
      await scrollTo(40 * 50);
      await tick(300);
      const focused = screen.getByRole('button', { name });
      focused.focus();
      return focused;
    }

    it('draws no entry in full in a frame whose view moved on since the list was drawn, and draws them at the next', async () => {
      draw(view(entries, recordingRender().render));
      await tick(50);
      await scrollTo(40 * 50);
      await tick(300);
      await scrollTo(41 * 50);
      // Entries 39 to 49 were drawn at rest; only 50 has just come in.
      expect(drawnRowsHold().at(-1)).toBe('placeholder');
      // A fling: the view moves again within the frame, before the list is drawn for it.
      setTimeout(() => {
        const box = screen.getByTestId('box');
        box.scrollTop = 42 * 50;
        box.dispatchEvent(new Event('scroll'));
      }, 8);
      await tick(16);
      expect(drawnIndexes()).toEqual([40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51]);
      // The batch asked for at entry 41 finds the view starting at 42 and gives up, so 50 waits
      // along with the new 51.
      expect(drawnRowsHold().slice(-2)).toEqual(['placeholder', 'placeholder']);
      await tick(16);
      expect(drawnRowsHold()).toEqual(drawnIndexes().map((i) => `entrada ${i}`));
    });

    // The two steps lie on either side of the 30 px a frame above which a view counts as flung.
    it.each([
      { step: 39, drawnInFrame: false },
      { step: 10, drawnInFrame: true },
    ])('draws entries in full in a frame whose view moved $step px within the same entries: $drawnInFrame', async ({ step, drawnInFrame }) => {
      draw(view(entries, recordingRender().render));
      await tick(50);
      await scrollTo(40 * 50);
      const box = screen.getByTestId('box');
      // One pixel past entry 40 leaves it partly in view and brings in 48: nine entries, or 13
      // rows with two on each side.
      box.scrollTop = 40 * 50 + 1;
      box.dispatchEvent(new Event('scroll'));
      await tick();
      expect(drawnRowsHold()).toEqual(Array<string>(13).fill('placeholder'));
      // The next step comes before the next frame and leaves the same entries in view (40 to 48).
      setTimeout(() => {
        box.scrollTop = 40 * 50 + 1 + step;
        box.dispatchEvent(new Event('scroll'));
      }, 8);
      await tick(16);
      expect(drawnIndexes()).toEqual([38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50]);
      expect(drawnRowsHold().some((held) => held !== 'placeholder')).toBe(drawnInFrame);
      // Once the view stays put, the entries come.
      await tick(16);
      // The 13 rows need two batches, eight and then five. After the 39 px step neither has
      // started yet, so both frames are needed.
      await tick(16);
      expect(drawnRowsHold()).toEqual(drawnIndexes().map((i) => `entrada ${i}`));
    });

    it('keeps an entry drawn, with the focus inside it, while a step of the scroll moves the list', async () => {
      const focused = await focusedAtRest('entrada 42');
      await scrollTo(41 * 50);
      await scrollTo(42 * 50);
      // If the row were mounted again or went back to a placeholder, its button would leave the
      // page and lose the focus.
      expect(document.activeElement).toBe(focused);
      expect(focused.isConnected).toBe(true);
    });

    it('keeps the entries drawn in full through a jump that leaves them in view, with a box only over the others', async () => {
      // Entry 46 is in view both before the jump (40 to 47) and after it (43 to 50).
      const focused = await focusedAtRest('entrada 46');
      // Three entries on: past the two drawn ahead, a jump; 43 to 49 were drawn at rest, 50 was not.
      await scrollTo(43 * 50);
      expect(drawnIndexes()).toEqual([43, 44, 45, 46, 47, 48, 49]);
      expect(standIns()).toEqual([{ top: 50 * 50, height: 50, hidden: 'true' }]);
      expect(document.activeElement).toBe(focused);
    });
  });
});
