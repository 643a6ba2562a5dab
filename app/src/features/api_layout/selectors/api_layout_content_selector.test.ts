import { describe, expect, it } from 'vitest';
import { ApiLayoutContentSelector } from './api_layout_content_selector.ts';

const field = (name: string, content: unknown = { name }) => ({ layout: 'field', content });

describe('ApiLayoutContentSelector', () => {
  it('finds fields deep inside columns and cards in document order, and fields inside a field', () => {
    const first = field('email');
    const deep = field('cpf');
    const inner = field('inner');
    const outer = field('outer', inner);
    const root = [
      { layout: 'column', content: [first, { layout: 'card', content: { layout: 'column', content: [{ layout: 'label' }, deep] } }] },
      outer,
    ];
    const found = new ApiLayoutContentSelector(root).select();
    expect(found).toEqual([first, deep, outer, inner]);
    expect(found[1]).toBe(deep);
  });

  it.each([[null], ['field'], [42], [{ layout: 'Field' }], [[]]])('finds nothing in %j', (root) => {
    expect(new ApiLayoutContentSelector(root).select()).toEqual([]);
  });

  it('keeps what it found when a level fails to read', () => {
    const hostile = new Proxy(
      {},
      {
        get: () => {
          throw new Error('unreadable');
        },
        getOwnPropertyDescriptor: () => {
          throw new Error('unreadable');
        },
      },
    );
    const before = field('a');
    const after = field('b');
    expect(new ApiLayoutContentSelector([before, hostile, after]).select()).toEqual([before, after]);
  });
});
