// A long list that puts in the page only the entries in view (and a few around them), so thousands
// of entries cost what a screenful does. A short list is drawn whole: windowing it gains nothing.
import type { ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** From this many entries on, only those in view are drawn. */
export const WINDOWED_FROM = 100;
/** Entries drawn beyond each edge of the view, so a quick scroll shows no gap. */
const OVERSCAN = 4;

interface WindowedListProps<T> {
  items: readonly T[];
  /** The element that scrolls the list (the list's own box or one around it). */
  scrollElement: () => HTMLElement | null;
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

function Windowed<T>({ items, scrollElement, estimateHeight, gap, padding, keyOf, render }: WindowedListProps<T>) {
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: () => estimateHeight,
    getItemKey: (i) => keyOf(items[i]!, i),
    gap,
    paddingStart: padding.vertical,
    paddingEnd: padding.vertical,
    overscan: OVERSCAN,
    // Measurements land in the next render instead of a synchronous one inside React's commit.
    useFlushSync: false,
  });
  return (
    <div data-windowed="" style={{ position: 'relative', height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={rows.measureElement}
          style={{ position: 'absolute', top: 0, left: padding.horizontal, right: padding.horizontal, transform: `translateY(${row.start}px)` }}
        >
          {render(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
