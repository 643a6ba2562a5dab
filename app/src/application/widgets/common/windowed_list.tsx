// A long list that puts in the page only the entries in view (and a few around them), so thousands
// of entries cost what a screenful does. A short list is drawn whole: windowing it gains nothing.
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** From this many entries on, only those in view are drawn. */
export const WINDOWED_FROM = 100;
/** Entries drawn beyond each edge of the view, so a quick scroll shows no gap. */
const OVERSCAN = 2;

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

/** The list scrolls with the nearest scrolling box around it, which may draw something above it. */
function Windowed<T>({ items, estimateHeight, gap, padding, keyOf, render }: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Found once: the virtualizer asks for it at every render and each search reads computed styles.
  const scrollBox = useRef<HTMLElement | null>(null);
  const scrollElement = useCallback(() => (scrollBox.current ??= scrollingBoxAround(box.current)), []);
  // Where the list starts in what scrolls (measured again as the list grows).
  const [margin, setMargin] = useState(0);
  const count = items.length;
  useLayoutEffect(() => {
    const list = box.current;
    const scrolling = scrollElement();
    if (list && scrolling) setMargin(list.getBoundingClientRect().top - scrolling.getBoundingClientRect().top + scrolling.scrollTop);
  }, [count, scrollElement]);
  // Stable while the entries are the same: a new key function makes the virtualizer lay out every entry again.
  const latestKeyOf = useRef(keyOf);
  latestKeyOf.current = keyOf;
  const itemKey = useCallback((i: number) => latestKeyOf.current(items[i]!, i), [items]);
  const estimateSize = useCallback(() => estimateHeight, [estimateHeight]);
  const rows = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    scrollMargin: margin,
    estimateSize,
    getItemKey: itemKey,
    gap,
    paddingStart: padding.vertical,
    paddingEnd: padding.vertical,
    overscan: OVERSCAN,
    // Measurements land in the next render instead of a synchronous one inside React's commit.
    useFlushSync: false,
  });
  return (
    <div ref={box} data-windowed="" style={{ position: 'relative', height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={rows.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: padding.horizontal,
            right: padding.horizontal,
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          <Entry item={items[row.index]} index={row.index} render={render as (item: unknown, index: number) => ReactNode} />
        </div>
      ))}
    </div>
  );
}
