import { render as draw, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { tick } from '../../../test_support/virtual_time.ts';
import { WINDOWED_FROM, WindowedList } from './windowed_list.tsx';

interface Entry {
  id: number;
  text: string;
}

const entries = Array.from({ length: WINDOWED_FROM + 50 }, (_, id): Entry => ({ id, text: `entrada ${id}` }));

function view(items: readonly Entry[], render: (entry: Entry) => ReactNode) {
  return (
    <div style={{ overflow: 'auto', height: 400 }}>
      <WindowedList items={items} estimateHeight={50} gap={0} padding={{ vertical: 0, horizontal: 0 }} keyOf={(e) => String(e.id)} render={render} />
    </div>
  );
}

describe('WindowedList', () => {
  it('draws an entry of a long list again only when that entry changes', async () => {
    // jsdom lays nothing out: the scrolling box shows 400 px, an entry is 50 px high.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset['index'] === undefined ? 0 : 50;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.style.height === '400px' ? 400 : 0;
    });
    const render = vi.fn((entry: Entry) => <span>{entry.text}</span>);
    const { rerender } = draw(view(entries, render));
    await tick(50);
    const first = render.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(entries.length);

    rerender(view(entries, render));
    await tick(50);
    expect(render).toHaveBeenCalledTimes(first);

    const changed = entries.with(0, { id: 0, text: 'entrada nova' });
    rerender(view(changed, render));
    await tick(50);
    expect(render).toHaveBeenCalledTimes(first + 1);
    expect(screen.getByText('entrada nova')).toBeTruthy();
    expect(screen.queryByText('entrada 0')).toBeNull();
  });
});
