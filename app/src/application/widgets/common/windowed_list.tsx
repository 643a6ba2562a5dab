// A long list that puts in the page only the entries in view (and a few around them), so thousands
// of entries cost what a screenful does. A short list is drawn whole: windowing it gains nothing.
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Key, type Range, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { animationFramePort } from '../../../platform/animation_frame.ts';

/** From this many entries on, only those in view are drawn. */
export const WINDOWED_FROM = 100;
/** Entries drawn beyond each edge of the view, so a quick scroll shows no gap. */
const OVERSCAN = 2;
/** The height of entries drawn in full in one frame (one entry at least): a screenful takes a few frames. */
const DRAWN_PER_FRAME_PX = 400;
/**
 * A view that moves more than this from one frame to the next is flung (about 1,800 px/s at 60 frames
 * a second; a finger reading moves a few px a frame): entries come in as placeholders, and are drawn
 * in full once it slows below this or rests. A batch drawn in a fling's frame makes it miss its vsync.
 */
const FLUNG_PX_PER_FRAME = 30;

interface WindowedListProps<T> {
  items: readonly T[];
  /** A guess of an entry's height before it is measured, in pixels. */
  estimateHeight: number;
  gap: number;
  padding: { vertical: number; horizontal: number };
  keyOf(item: T, index: number): string;
  render(item: T, index: number): ReactNode;
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  if (props.items.length < WINDOWED_FROM) {
    const { items, gap, padding, keyOf, render } = props;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap, padding: `${padding.vertical}px ${padding.horizontal}px` }}>
        {items.map((item, i) => (
          <div key={keyOf(item, i)}>{render(item, i)}</div>
        ))}
      </div>
    );
  }
  return <Windowed {...props} />;
}

function scrollingBoxAround(element: HTMLElement | null): HTMLElement | null {
  for (let box = element?.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (/auto|scroll/.test(`${style.overflowY} ${style.overflow}`)) return box;
  }
  return null;
}

/**
 * One entry's content, drawn again only when its entry, place or drawing function changes: a scroll
 * draws the entries that come into the window, not those that stay.
 */
const Entry = memo(function Entry({ item, index, render }: { item: unknown; index: number; render(item: unknown, index: number): ReactNode }) {
  return render(item, index);
});

/** Where an entry not drawn yet stands while the list moves: a plain box of its known height, which no one can focus or read. */
const Placeholder = memo(function Placeholder({ height }: { height: number }) {
  return <div aria-hidden="true" className="mavu-windowed-placeholder" style={{ height }} />;
});

/** Where each run of entries in a row that are not drawn in full starts and ends. */
function runsNotFull(drawn: readonly VirtualItem[], full: (row: VirtualItem) => boolean): { start: number; end: number }[] {
  const runs: { start: number; end: number }[] = [];
  let open = false;
  for (const row of drawn) {
    if (full(row)) open = false;
    else if (open) runs.at(-1)!.end = row.end;
    else {
      runs.push({ start: row.start, end: row.end });
      open = true;
    }
  }
  return runs;
}

const isPlaceholder = (element: Element) => element.firstElementChild?.classList.contains('mavu-windowed-placeholder') === true;

/** The list scrolls with the nearest scrolling box around it, which may draw something above it. */
function Windowed<T>({ items, estimateHeight, gap, padding, keyOf, render }: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement | null>(null);
  // Found once: the virtualizer asks for it at every render and each search reads computed styles.
  const scrollBox = useRef<HTMLElement | null>(null);
  const scrollElement = useCallback(() => (scrollBox.current ??= scrollingBoxAround(box.current)), []);
  // Where the list starts in what scrolls (measured again as the list grows). Until it is first
  // measured, before the first paint, the virtualizer stays off: laid out at a margin of 0, every
  // entry would be laid out again at the real one.
  const [margin, setMargin] = useState<number | null>(null);
  const count = items.length;
  const opened = useRef(false);
  useLayoutEffect(() => {
    const measure = () => {
      opened.current = true;
      const list = box.current;
      const scrolling = scrollElement();
      setMargin(list && scrolling ? list.getBoundingClientRect().top - scrolling.getBoundingClientRect().top + scrolling.scrollTop : 0);
    };
    if (opened.current) return measure();
    // The first layout over every entry comes in the frame after the screen's first drawing: in the
    // task that drew the screen it would hold the main thread for both.
    const frames = animationFramePort.get();
    const handle = frames.request(measure);
    return () => frames.cancel(handle);
  }, [count, scrollElement]);
  // Stable while the entries are the same: a new key function makes the virtualizer lay out every entry again.
  // The keys are made once for the entries: the virtualizer asks every entry's key at each layout of the
  // whole list, and a key made anew (a number turned into text) costs its making and its hashing each time.
  const latestKeyOf = useRef(keyOf);
  latestKeyOf.current = keyOf;
  const keys = useMemo(() => items.map((item, i) => latestKeyOf.current(item, i)), [items]);
  const itemKey = useCallback((i: number) => keys[i]!, [keys]);
  // Entries not measured yet are guessed at the screen's height until the first ones in view are
  // measured, then at those entries' mean: a guess that matches keeps the list's height still as
  // entries come in (no scroll correction, no second layout in the frame). Learnt only at the list's
  // top, where a new guess moves nothing above the view.
  const learnt = useRef<number | null>(null);
  const estimateSize = useCallback(() => learnt.current ?? estimateHeight, [estimateHeight]);
  const reported = useRef<number[]>([]);
  // An entry's height as the size observer reports it, after the browser's own layout. When an entry
  // comes in there is no report yet: it keeps the height already known (measured before, or guessed),
  // so mounting forces no layout inside React's commit.
  const measureElement = useCallback((element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>) => {
    if (entry) {
      const height = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? (element as HTMLElement).offsetHeight);
      if (learnt.current === null && !isPlaceholder(element)) reported.current.push(height);
      return height;
    }
    const index = instance.indexFromElement(element);
    return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  }, []);
  const learn = useCallback((instance: Virtualizer<HTMLElement, Element>) => {
    const sizes = reported.current;
    if (learnt.current !== null || sizes.length === 0 || instance.range?.startIndex !== 0) return;
    learnt.current = Math.round(sizes.reduce((n, size) => n + size, 0) / sizes.length);
    reported.current = [];
    // Places the entries not measured yet again, at the new guess.
    instance.measure({ keepMeasured: true });
  }, []);
  // The entries beyond the view's edges are there for the next frames' movement. A scroll that moved
  // the view past more of them than that since the last drawing would throw them away unseen at every
  // frame: until it settles, only what is in view is drawn. (A new function when the scroll starts or
  // settles makes the virtualizer ask again.)
  const list = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const scrolling = list.current?.isScrolling ?? false;
  const drawnStart = useRef<number | null>(null);
  const drawnEnd = useRef<number | null>(null);
  const jumping = useRef(false);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const jumped = scrolling && drawnStart.current !== null && Math.abs(range.startIndex - drawnStart.current) > range.overscan;
      jumping.current = jumped;
      return defaultRangeExtractor(jumped ? { ...range, overscan: 0 } : range);
    },
    [scrolling],
  );
  const rows = useVirtualizer({
    count,
    enabled: margin !== null,
    getScrollElement: scrollElement,
    scrollMargin: margin ?? 0,
    estimateSize,
    onChange: learn,
    measureElement,
    getItemKey: itemKey,
    gap,
    paddingStart: padding.vertical,
    paddingEnd: padding.vertical,
    overscan: OVERSCAN,
    rangeExtractor,
    // The virtualizer writes positions and the total height itself, inside the size observer's report,
    // so a corrected height moves the entries below before the frame is painted, without a render.
    // React renders only when entries come in or leave.
    directDomUpdates: true,
    directDomUpdatesMode: 'transform',
    useFlushSync: false,
  });
  list.current = rows;
  const drawn = rows.getVirtualItems();
  drawnStart.current = rows.range?.startIndex ?? null;
  drawnEnd.current = rows.range?.endIndex ?? null;
  // The entries coming in are first drawn as placeholders, and in full a few a frame from the next
  // frame on, those in view first: drawing a screenful in one piece would take one long frame. While
  // the scroll jumps none is drawn in full (it would be thrown away unseen); as it slows or rests,
  // they are. An entry drawn in full stays so while it is in the page (the focus inside it stays put).
  const [fullKeys, setFullKeys] = useState<ReadonlySet<Key>>(() => new Set());
  const waiting = !jumping.current && drawn.some((row) => !fullKeys.has(row.key));
  useEffect(() => {
    if (!waiting) return;
    const frames = animationFramePort.get();
    // Where the view was at the frame before the one that may start a batch.
    let before = list.current!.scrollOffset ?? 0;
    const startBatch = () => {
      const instance = list.current!;
      if (jumping.current) return;
      const view = instance.range ?? { startIndex: 0, endIndex: -1 };
      // The view has moved on since this drawing (a fling moves it at every frame): the list is drawn
      // again for it first, and a batch started now would be thrown away half-drawn. That drawing
      // asks again.
      if (instance.range && (view.startIndex !== drawnStart.current || view.endIndex !== drawnEnd.current)) return;
      const offset = instance.scrollOffset ?? 0;
      const step = Math.abs(offset - before);
      before = offset;
      // Flung within the same entries: asked again at the next frame, until it slows.
      if (step > FLUNG_PX_PER_FRAME) {
        handle = frames.request(startBatch);
        return;
      }
      const now = instance.getVirtualItems();
      const away = (row: VirtualItem) =>
        row.index >= view.startIndex && row.index <= view.endIndex ? row.index - view.startIndex : Math.abs(row.index - view.startIndex) + now.length;
      const next = new Set(now.filter((row) => fullKeys.has(row.key)).map((row) => row.key));
      let height = 0;
      for (const row of now.filter((r) => !next.has(r.key)).sort((a, b) => away(a) - away(b))) {
        if (height >= DRAWN_PER_FRAME_PX) break;
        next.add(row.key);
        height += row.size;
      }
      // Interruptible and sliced: a scroll that comes meanwhile is drawn first.
      startTransition(() => setFullKeys(next));
    };
    let handle = frames.request(startBatch);
    return () => frames.cancel(handle);
  });
  const full = (row: VirtualItem) => fullKeys.has(row.key);
  // While the scroll jumps, an entry not drawn in full has no row of its own: one box stands over each
  // run of them, so a jump at every frame moves a box instead of mounting and measuring a row per entry.
  const standIns = jumping.current ? runsNotFull(drawn, full) : [];
  const shown = jumping.current ? drawn.filter(full) : drawn;
  const guess = learnt.current ?? estimateHeight;
  const { containerRef } = rows;
  const listRef = useCallback(
    (node: HTMLDivElement | null) => {
      box.current = node;
      containerRef(node);
    },
    [containerRef],
  );
  return (
    <div ref={listRef} data-windowed="" className="mavu-windowed">
      {standIns.map((run, i) => (
        <div
          key={`run-${i}`}
          aria-hidden="true"
          data-stand-in=""
          style={{
            position: 'absolute',
            top: 0,
            left: padding.horizontal,
            right: padding.horizontal,
            height: run.end - run.start,
            transform: `translate3d(0, ${run.start - rows.options.scrollMargin}px, 0)`,
            // The placeholders' look, one a guessed entry.
            background: `repeating-linear-gradient(var(--mavu-placeholder-fill) 0 ${guess}px, transparent ${guess}px ${guess + gap}px)`,
          }}
        />
      ))}
      {shown.map((row) => (
        <div key={row.key} data-index={row.index} ref={rows.measureElement} style={{ left: padding.horizontal, right: padding.horizontal }}>
          {full(row) ? (
            <Entry item={items[row.index]} index={row.index} render={render as (item: unknown, index: number) => ReactNode} />
          ) : (
            <Placeholder height={row.size} />
          )}
        </div>
      ))}
    </div>
  );
}
