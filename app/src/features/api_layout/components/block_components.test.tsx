/*
 * Tests the summary, image, notice, profile and avatar layouts by drawing small server nodes and
 * reading the resulting page. Most checks look at inline styles and text, found by test id or by
 * the data-layout mark. Some also look at the node itself after drawing, because the summary
 * writes its defaults into it. Bad input is expected to end in an error box on the page and not in
 * an exception in the test.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../shared/readers.ts';
import { notificationTemplates } from './api_notification_box.tsx';
import { drawLayout } from '../../../test_support/draw_layout.tsx';
import { withContentComponents } from '../testing/layout_test_kit.tsx';

withContentComponents();

describe('summary', () => {
  it('draws one row whose first cell takes the free width, 10 between cells, and types bare cells as labels', () => {
    // Kept in a variable so that the test can look at the same object after drawing and see the
    // layout written into it.
    const cell: JsonMap = { content: 'Total' };
    const node: JsonMap = { layout: 'summary', content: [[cell, 'R$ 10', 'x']] };
    const { layout } = drawLayout(node);
    const row = screen.getByTestId('summary-row');
    // Cells and gaps alternate: three cells and two gaps make five children, the gaps at indexes 1
    // and 3 with empty text.
    const parts = [...row.children] as HTMLElement[];
    expect(parts.map((p) => p.textContent)).toEqual(['Total', '', 'R$ 10', '', 'x']);
    // The shorthand flex: 1 is read back in its expanded form, grow 1, shrink 1, basis 0%.
    expect(parts[0]!.style.flex).toBe('1 1 0%');
    expect(parts[1]!.style.width).toBe('10px');
    expect(cell['layout']).toBe('label');
    expect(node['cross_axis_alignment']).toBe('start');
    expect(layout('summary')!.querySelector('[data-layout="label"]')).toHaveTextContent('Total');
  });

  it.each([
    ['10 by default', {}, '10px'],
    ['the "gap_rows" given', { gap_rows: 6 }, '6px'],
  ])('stacks two rows with %s between them, aligned to the start', (_name, gap, height) => {
    const { layout } = drawLayout({ layout: 'summary', ...gap, content: [['a'], ['b']] });
    // With two rows the first child is the column that holds them, and its children are row, gap,
    // row; index 1 is therefore the gap.
    const column = layout('summary')!.firstElementChild as HTMLElement;
    expect(column.style.alignItems).toBe('flex-start');
    expect((column.children[1] as HTMLElement).style.height).toBe(height);
    expect(screen.getAllByTestId('summary-row')).toHaveLength(2);
  });

  it.each([
    { name: 'an empty content', node: { layout: 'summary', content: [] } },
    { name: 'a gap that is not a number', node: { layout: 'summary', gap_cols: 'wide', content: [['a']] } },
    { name: 'a row that is not a list', node: { layout: 'summary', content: ['a'] } },
  ])('fails alone on $name', ({ node }) => {
    drawLayout(node);
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
  });
});

describe('image-asset', () => {
  // Only a known, plain file name gives a source. Paths, full addresses, a name with a query and
  // an unknown name must all give none.
  it.each([
    { file: 'img-vaccine.png', src: '/assets/images/img-vaccine.png' },
    { file: '../index.html', src: null },
    { file: 'tutorial/nurse.png', src: null },
    { file: 'https://evil.example/x.png', src: null },
    { file: 'img-lab.png?v=2', src: null },
    { file: 'unknown.png', src: null },
  ])('$file', ({ file, src }) => {
    const { layout } = drawLayout({ layout: 'image-asset', height: 80, content: { file } });
    // The fallback to null makes a missing image and an image without a source count as the same
    // result.
    expect(layout('image-asset')!.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    expect(layout('image-asset')!.style.height).toBe('80px');
  });
});

describe('notification-box', () => {
  it('hands the whole node to the part of its template, and draws nothing for another', () => {
    // The part must be set before the node is drawn, since the component looks it up while
    // rendering.
    notificationTemplates.set('pending-payment', ({ node }) => <p>aviso {String((node['content'] as JsonMap)['title'])}</p>);
    drawLayout({ layout: 'notification-box', template: 'pending-payment', content: { title: 'Pix' } });
    expect(screen.getByText('aviso Pix')).toBeInTheDocument();
    const other = drawLayout({ layout: 'notification-box', template: 'payment-failure' });
    // The first drawing is still on the page, so the check reads the second drawing's own
    // container and not the whole screen.
    expect(other.container.textContent).toBe('');
  });
});

describe('profile-items and avatar', () => {
  it('draws the picture, the name and each item, text or node', () => {
    drawLayout({
      layout: 'profile-items',
      profile: { name: 'Ana', size: 40 },
      items: ['Vacina da gripe', { layout: 'label', content: 'Hepatite B' }],
    });
    expect(screen.getByTestId('image-avatar').style.width).toBe('40px');
    expect(screen.getByText('Ana')).toBeInTheDocument();
    // The padding is compared in the form the style object gives back, where each bare 0 has
    // become 0px.
    expect(screen.getByText('Vacina da gripe').style.padding).toBe('0px 12px 5px 0px');
    expect(screen.getByText('Hepatite B')).toBeInTheDocument();
  });

  it('avatar takes its size from the node, 50 when absent', () => {
    drawLayout({ layout: 'avatar', content: { name: 'Rui', avatar: '' } });
    expect(screen.getByTestId('image-avatar').style.width).toBe('50px');
    expect(screen.getByTestId('image-avatar').querySelector('img')!.getAttribute('src')).toBe('/assets/images/avatar.png');
    expect(screen.getByText('Rui')).toBeInTheDocument();
  });
});
