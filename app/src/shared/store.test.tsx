import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Store } from './store.ts';
import { useStore } from './use_store.ts';

describe('Store', () => {
  it('tells each listener once per change, nothing on an equal value, and keeps the snapshot between changes', () => {
    const store = new Store({ n: 1 });
    const calls: string[] = [];
    const a = () => calls.push('a');
    store.subscribe(a);
    store.subscribe(a);
    store.subscribe(() => calls.push('b'));
    const before = store.getSnapshot();
    expect(store.getSnapshot()).toBe(before);
    store.set(before);
    expect(calls).toEqual([]);
    store.update((v) => ({ n: v.n + 1 }));
    expect(calls).toEqual(['a', 'b']);
    expect(store.get()).toEqual({ n: 2 });
    expect(store.getSnapshot()).toBe(store.getSnapshot());
  });

  it('takes an equality of its own', () => {
    const store = new Store({ n: 1 }, { equals: (x, y) => x.n === y.n });
    let calls = 0;
    store.subscribe(() => calls++);
    store.set({ n: 1 });
    store.set({ n: 2 });
    expect(calls).toBe(1);
  });

  it('is safe when listeners leave or join during a notification', () => {
    const store = new Store(0);
    const calls: string[] = [];
    const offSelf: () => void = store.subscribe(() => {
      calls.push('self');
      offSelf();
    });
    store.subscribe(() => {
      calls.push('remover');
      offLater();
      store.subscribe(() => calls.push('joined'));
    });
    const offLater = store.subscribe(() => calls.push('later'));
    store.set(1);
    expect(calls).toEqual(['self', 'remover']);
    calls.length = 0;
    store.set(2);
    expect(calls).toEqual(['remover', 'joined']);
  });

  it('drops its listeners on dispose and ignores later ones, but keeps its value', () => {
    const store = new Store('a');
    let calls = 0;
    store.subscribe(() => calls++);
    store.dispose();
    store.subscribe(() => calls++);
    store.set('b');
    expect([calls, store.value]).toEqual([0, 'b']);
  });
});

describe('useStore', () => {
  it('renders the value and again on each change', () => {
    const store = new Store('one');
    function View() {
      return <p>{useStore(store)}</p>;
    }
    const { container } = render(<View />);
    expect(container.textContent).toBe('one');
    act(() => store.set('two'));
    expect(container.textContent).toBe('two');
  });

  it('renders again only when the selection changes, even when the selector builds a new object', () => {
    const store = new Store({ count: 0, other: 0 });
    let renders = 0;
    function View() {
      renders++;
      const { doubled } = useStore(store, (s) => ({ doubled: s.count * 2 }));
      return <p>{doubled}</p>;
    }
    const { container } = render(<View />);
    const first = renders;
    act(() => store.set({ count: 2, other: 0 }));
    expect(container.textContent).toBe('4');
    expect(renders).toBe(first + 1);
    const primitive = new Store({ count: 1, other: 0 });
    let primitiveRenders = 0;
    function Count() {
      primitiveRenders++;
      return <p>{useStore(primitive, (s) => s.count)}</p>;
    }
    render(<Count />);
    const before = primitiveRenders;
    act(() => primitive.set({ count: 1, other: 5 }));
    expect(primitiveRenders).toBe(before);
  });
});
