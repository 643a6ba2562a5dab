/*
 * Draws small node maps through the real layout renderer and checks the resulting DOM and computed
 * styles of the structural layouts. Marker nodes stand for content, so a test can read back which
 * nodes were drawn and in what order. Failing nodes are recognised by the "layout-error" element
 * drawn in their place. The on-demand components must be loaded before the first test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { marker, markers, watchReports } from '../testing/layout_test_kit.tsx';
import { apiFieldKit } from '../forms/form_fields.ts';
import { drawLayout } from '../../../test_support/draw_layout.tsx';
import { layoutComponents } from '../on_demand_layouts.ts';
import { htmlMarkup } from '../../../application/widgets/mavu_html/html_markup_code.ts';

// The built-in containers other than home's come with the layout components.
beforeAll(() => layoutComponents.load());

/**
 * Gives the first match in document order. The cast hides a null, so a missing layout shows up as
 * a failed assertion or a property error in the test.
 */
const q = (c: HTMLElement, layout: string) => c.querySelector(`[data-layout="${layout}"]`) as HTMLElement;

describe('column', () => {
  // The three cases are several items, one item and none: a separator appears only between two
  // items, never at an end or alone.
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 's', 'b', 's', 'c'],
    ],
    [['a'], ['a']],
    [[], []],
  ])('draws %j with separators between items as %j', (items, expected) => {
    // The same separator node is used for each gap, so three items read back as a, s, b, s, c.
    const view = drawLayout({ layout: 'column', content: items.map((t) => marker(t)), separator: marker('s'), color: 'bgGrey' });
    expect(markers(view.container)).toEqual(expected);
    expect(q(view.container, 'column')).toHaveStyle({ backgroundColor: 'rgb(249, 249, 249)' });
  });

  it('lays the box out with margin outside the border, padding inside, and the axis alignments', () => {
    const view = drawLayout({
      layout: 'column',
      margin: [1, 2, 3, 4],
      padding: 5,
      border: { color: 'green' },
      main_axis_alignment: 'spaceBetween',
      cross_axis_alignment: 'start',
    });
    // The margin list runs left, top, right, bottom, while CSS runs top, right, bottom, left, so
    // [1, 2, 3, 4] becomes 2px 3px 4px 1px. The 6px radius comes without being given in the
    // border.
    expect(q(view.container, 'column')).toHaveStyle({
      margin: '2px 3px 4px 1px',
      padding: '5px',
      border: '1px solid rgb(0, 125, 120)',
      borderRadius: '6px',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
    });
  });
});

describe('row-deprecated', () => {
  it('gives each item a share by its flex, 1 when absent', () => {
    const view = drawLayout({ layout: 'row-deprecated', content: [marker('a', { flex: 2 }), marker('b'), marker('c', { flex: 1 })] });
    // The direct children are the wrapper cells, which carry the flex, and not the markers inside
    // them.
    const cells = Array.from(q(view.container, 'row-deprecated').children) as HTMLElement[];
    expect(cells.map((c) => getComputedStyle(c).flexGrow)).toEqual(['2', '1', '1']);
    // With a zero basis the content's own width does not enter the split, so the widths follow 2 :
    // 1 : 1 exactly.
    expect(cells.map((c) => getComputedStyle(c).flexBasis)).toEqual(['0px', '0px', '0px']);
  });

  // 1.5 is a number but not whole, and '2' is whole but a text; each takes a different part of the
  // check to the same error.
  it.each([[1.5], ['2']])('fails on the flex %j', (flex) => {
    watchReports();
    drawLayout({ layout: 'row-deprecated', content: [marker('a', { flex })] });
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
  });
});

describe('gap and container', () => {
  it('takes only the given size', () => {
    const view = drawLayout({ layout: 'gap', height: 16 });
    // The absent width becomes an explicit 0px and not auto.
    expect(q(view.container, 'gap')).toHaveStyle({ height: '16px', width: '0px' });
  });

  // One case for each kind of empty value: a map without keys, a list and a text of length zero,
  // and null.
  it.each([[{}], [[]], [''], [null]])('draws the box of a container with the empty content %j and nothing inside', (content) => {
    const view = drawLayout({ layout: 'container', content, color: 'red', border: {}, height: 40, width: 'infinity' });
    const box = q(view.container, 'container');
    // The width 'infinity' becomes a plain 100% because no margin is given to subtract. The empty
    // border map still brings the default radius.
    expect(box).toHaveStyle({ height: '40px', width: '100%', backgroundColor: 'rgb(214, 47, 18)', borderRadius: '6px' });
    expect(box).toBeEmptyDOMElement();
  });

  // The list has to hold a node for this test, as an empty one counts as no content and draws the
  // box.
  it('fails on a container content that is not a map', () => {
    watchReports();
    drawLayout({ layout: 'container', content: [marker('a')] });
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
  });
});

describe('expanded', () => {
  // Leaves the "expanded" key out when no value is given, so the default is tested with a truly
  // absent key.
  const node = (expanded?: boolean) => ({
    layout: 'expanded',
    title: 'Detalhes',
    icon: 'clock',
    ...(expanded === undefined ? {} : { expanded }),
    content: [marker('item')],
  });
  // Both faces of the cross-fade are in the document, each with its own arrow. The hidden face
  // sits inside an inert element, so this picks the one on show.
  const arrow = () => screen.getAllByTestId('expanded-arrow').find((a) => !a.closest('[inert]'))!;

  it('starts open when "expanded" is absent', () => {
    const view = drawLayout(node());
    expect(q(view.container, 'expanded').dataset.open).toBe('true');
    expect(arrow().dataset.arrow).toBe('up');
  });

  it('starts closed, opens on a tap on the header, and keeps its state when the host redraws with new maps', () => {
    // The column around it gives the section a keyed place in a parent, as it would have in a real
    // layout.
    const view = drawLayout({ layout: 'column', content: [node(false)] });
    expect(q(view.container, 'expanded').dataset.open).toBe('false');
    expect(arrow().dataset.arrow).toBe('down');
    // The visible header is looked up the same way as the arrow, since two headers match the test
    // id.
    fireEvent.click(screen.getAllByTestId('expanded-header').find((h) => !h.closest('[inert]'))!);
    expect(q(view.container, 'expanded').dataset.open).toBe('true');
    expect(arrow().dataset.arrow).toBe('up');
    // The new maps say false again, yet the section stays open: the value is only read when the
    // section mounts, and the redraw keeps it mounted.
    view.redraw({ layout: 'column', content: [node(false)] });
    expect(q(view.container, 'expanded').dataset.open).toBe('true');
    expect(screen.getByTestId('expanded-items')).toHaveTextContent('item');
  });

  it('fails as a whole when one nested node cannot be made', () => {
    watchReports();
    // The bad entry sits beside a good one inside the section, and the section beside a marker in
    // the column, which shows how far the failure spreads.
    const view = drawLayout({ layout: 'column', content: [{ ...node(), content: [marker('ok'), 'not a node'] }, marker('sibling')] });
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
    // "ok" is gone with its section, while "sibling" stays because the column handles a failure
    // for each of its nodes separately.
    expect(markers(view.container)).toEqual(['sibling']);
  });

  it('draws nested nodes outside the version rules', () => {
    // The nested marker carries a version limit that would matter under the version rules; it is
    // still drawn because the section calls the renderer directly.
    drawLayout({ ...node(), content: [marker('old', { depricated_in_version: 1 })] });
    expect(screen.getByTestId('expanded-items')).toHaveTextContent('old');
  });
});

describe('scrollable-content', () => {
  // "content" may be one map or a list of maps, and both forms must end up inside the scrolling
  // box.
  it.each([
    ['a single node', marker('one'), ['one']],
    ['a list', [marker('a'), marker('b')], ['a', 'b']],
  ])('scrolls %s', (_, content, expected) => {
    const view = drawLayout({ layout: 'scrollable-content', content });
    const box = q(view.container, 'scrollable-content');
    expect(box).toHaveStyle({ overflowY: 'auto', flexGrow: '1' });
    expect(markers(box)).toEqual(expected);
  });

  it('fails without content', () => {
    watchReports();
    // Unlike a column, where absent content means an empty list, this layout requires it and
    // throws.
    drawLayout({ layout: 'scrollable-content' });
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
  });
});

describe('cards', () => {
  // Only a list brings the flex column styles. A single node leaves the card a plain block.
  it.each([
    ['its column of nodes', [marker('a'), marker('b')], { display: 'flex', flexDirection: 'column' }],
    ['one node', marker('a'), { display: 'block' }],
  ])('makes a card without width one box as wide as the screen, holding %s', (_, content, layout) => {
    const view = drawLayout({ layout: 'card', content, margin: 8, padding: 4 });
    const card = q(view.container, 'card');
    // A margin of 8 on both sides takes 16px from the full width, so the card and its margin
    // together fill the line.
    expect(card).toHaveStyle({ width: 'calc(100% - 16px)', margin: '8px 8px 8px 8px', padding: '4px', ...layout });
    const nodes = [...card.querySelectorAll('[data-layout="html"]')];
    // Every HTML node must have the card itself as its parent, which rules out an extra inner box
    // or column element.
    expect(nodes.map((node) => node.parentElement)).toEqual(nodes.map(() => card));
    expect(markers(view.container)).toEqual(Array.isArray(content) ? ['a', 'b'] : ['a']);
  });

  it('keeps a given card width', () => {
    const view = drawLayout({ layout: 'card', content: marker('a'), width: 120 });
    // With a width given, the "card" mark is on the inner box, so the 120px is the content width
    // without the padding of the outer look.
    expect(q(view.container, 'card')).toHaveStyle({ width: '120px' });
  });

  // The undefined case leaves the key out and expects the same single chevron as true.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('shows the chevron of a selectable card with enabled %s %i times', (enabled, chevrons) => {
    drawLayout({ layout: 'selectable-card', content: marker('a'), ...(enabled === undefined ? {} : { enabled }) });
    // The queryAll form returns an empty list for no match, where getAll would throw, so one
    // assertion serves both counts.
    expect(screen.queryAllByTestId('selectable-card-chevron')).toHaveLength(chevrons);
  });

  it('draws an expanded card closed by default with its green title and HTML body', () => {
    // For this layout "content" is a map holding the title and the HTML, not a nested node.
    const view = drawLayout({ layout: 'expanded-card', content: { title: 'Preparo', content: '<p>Jejum de <b>8h</b></p>' } });
    expect(screen.getByText('Preparo')).toHaveStyle({ color: 'rgb(0, 125, 120)', fontWeight: '700', fontSize: '16px' });
    expect(screen.getByTestId('expanded-card-arrow').dataset.arrow).toBe('down');
    // The HTML body is found although the arrow points down, so a closed card still has its body
    // in the document.
    expect(view.container.querySelector('p b')).toHaveTextContent('8h');
  });
});

describe('html and top-container', () => {
  const bodyOf = (c: HTMLElement) => c.querySelector('[data-mavu-html]') as HTMLElement;

  // Styles are replaced for a whole tag, not merged by property: giving only a font size drops the
  // default weight and colour of body, while h2 keeps its own default.
  it('replaces the default body style entirely with the node style', () => {
    const view = drawLayout({ layout: 'html', content: '<h2>T</h2>x', style: { body: { 'font-style': { 'font-size': 12 } } } });
    expect(bodyOf(view.container)).toHaveStyle({ fontSize: '12px' });
    expect(bodyOf(view.container)).not.toHaveStyle({ fontWeight: '500' });
    expect(bodyOf(view.container)).not.toHaveStyle({ color: 'rgb(79, 94, 104)' });
    expect(view.container.querySelector('h2')).toHaveStyle({ fontSize: '20px', fontWeight: '700' });
  });

  it('adds a style for another tag and keeps both defaults, the body one as a shared rule', () => {
    const view = drawLayout({ layout: 'html', content: '<h2>T</h2><p>x</p>', style: { p: { margin: [8] } } });
    expect(bodyOf(view.container)).toHaveStyle({ fontSize: '14px', fontWeight: '500', color: 'rgb(79, 94, 104)' });
    // No inline style attribute means that the look comes from a class.
    expect(bodyOf(view.container).getAttribute('style')).toBeNull();
    expect(view.container.querySelector('h2')).toHaveStyle({ fontSize: '20px' });
    // A margin list of one value applies to the sides checked here, 8px each.
    expect(view.container.querySelector('p')).toHaveStyle({ marginLeft: '8px', marginBottom: '8px' });
  });

  // Plain text and markup must end in the same single element, whatever route the HTML view takes
  // for the text.
  it.each([
    ['plain text', 'Só texto', 'Só texto'],
    ['markup', 'Dose <b>1</b>', 'Dose 1'],
    ['markup longer than the parses kept', `<p>${'a'.repeat(5000)}</p>`, 'a'.repeat(5000)],
  ])("draws %s as one box, the HTML view's root, with the node's margin and the body look", (_, content, text) => {
    const view = drawLayout({ layout: 'html', content, margin: 6 });
    const box = q(view.container, 'html');
    // The element marked as the node's box and the root of the HTML view must be one and the same,
    // not parent and child.
    expect(box).toBe(bodyOf(view.container));
    // One element carries both sets of styles: margin and width from the node, with 2 x 6 = 12px
    // taken off, and text size and colour from the default body style.
    expect(box).toHaveStyle({ margin: '6px 6px 6px 6px', width: 'calc(100% - 12px)', fontSize: '14px', color: 'rgb(79, 94, 104)' });
    expect(box).toHaveTextContent(text);
  });

  it('keeps the box around the view of markup whose code has not come yet, and draws the markup in it on arrival', async () => {
    // Makes the markup code look absent. The text contains a tag, so it is not plain and
    // DynamicContent takes the branch with a separate box.
    const current = vi.spyOn(htmlMarkup, 'current', 'get').mockReturnValue(undefined);
    // The Promise constructor runs its callback at once, so this is assigned before its first use,
    // which the compiler cannot see.
    let release!: () => void;
    const arrival = new Promise<void>((resolve) => (release = resolve));
    // The loader waits for the test's signal, then restores the real getter before it reads the
    // code. In the other order it would hand back undefined.
    vi.spyOn(htmlMarkup, 'load').mockImplementation(() => arrival.then(() => (current.mockRestore(), htmlMarkup.current!)));
    const view = drawLayout({ layout: 'html', content: 'Dose <b>1</b>', margin: 6 });
    const box = q(view.container, 'html');
    expect(box).toHaveStyle({ margin: '6px 6px 6px 6px' });
    // Before arrival there is a box with its margin but no HTML root in it.
    expect(bodyOf(view.container)).toBeNull();
    // The async act lets the promise chain and the redraw it causes finish before the next check.
    await act(async () => release());
    // The root now appears inside the very same box element, so the arrival does not replace the
    // box or move the layout around it.
    expect(bodyOf(view.container).parentElement).toBe(box);
    expect(box).toHaveTextContent('Dose 1');
  });

  // Each entry under "style" must be a map of properties; a bare text for one tag fails the whole
  // node.
  it('fails on a style entry that is not a map', () => {
    watchReports();
    drawLayout({ layout: 'html', content: 'x', style: { p: 'bold' } });
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
  });

  it('draws the header band with white HTML and no custom tags', () => {
    const view = drawLayout({ layout: 'top-container', content: 'Olá <strong-title>Ana</strong-title>', height: 120 });
    expect(screen.getByTestId('mavu-top-container')).toHaveStyle({ height: '120px' });
    expect(bodyOf(view.container)).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '20px' });
    // The strong-title tag would be a custom tag elsewhere. With custom tags off, no element
    // marked as one is made.
    expect(view.container.querySelector('[data-html-tag]')).toBeNull();
  });
});

describe('field', () => {
  // The description under "content" goes to the form kit, while the height belongs to the box
  // around the field.
  const field = { layout: 'field', content: { name: 'cpf', type: 'text' }, height: 60 };

  it('fails without the host argument getFieldBloc', () => {
    const reports = watchReports();
    // The arguments exist but lack the function, which fails just as absent arguments would.
    drawLayout(field, { arguments: {} });
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
    expect(reports).toHaveBeenCalled();
  });

  it('asks the host for the state of the field it describes and draws the field for it', () => {
    const presenterFromJson = vi.fn((content: Record<string, unknown>) => ({ name: content.name }));
    // ApiField reads both kit members when it renders, so replacing them before drawing is enough.
    vi.spyOn(apiFieldKit, 'presenterFromJson').mockImplementation(presenterFromJson);
    vi.spyOn(apiFieldKit, 'DynamicField').mockImplementation(({ fieldBloc }: { fieldBloc: unknown }) => (
      <input aria-label={(fieldBloc as { name: string }).name} />
    ));
    // The prefix shows which step made the value: the content name "cpf" goes through the
    // presenter, the host makes "bloc-cpf", and the drawn input is labelled with it.
    const getFieldBloc = vi.fn((presenter: { name: string }) => ({ name: `bloc-${presenter.name}` }));
    const view = drawLayout({ layout: 'column', content: [field] }, { arguments: { getFieldBloc } });
    expect(presenterFromJson).toHaveBeenCalledWith(field.content);
    expect(getFieldBloc).toHaveBeenCalledWith({ name: 'cpf' });
    expect(screen.getByLabelText('bloc-cpf')).toBeInTheDocument();
    expect(q(view.container, 'field')).toHaveStyle({ height: '60px' });
  });

  // The same field node is used once as an item and twice as a separator, so the only difference
  // is the inputs the column passes on.
  it('cannot find its state in a separator, which gets none of the host inputs', () => {
    watchReports();
    vi.spyOn(apiFieldKit, 'presenterFromJson').mockImplementation((c) => c);
    vi.spyOn(apiFieldKit, 'DynamicField').mockImplementation(() => <input aria-label="campo" />);
    const getFieldBloc = vi.fn(() => ({}));
    const view = drawLayout({ layout: 'column', content: [marker('a'), field, marker('b')], separator: field }, { arguments: { getFieldBloc } });
    expect(markers(view.container)).toEqual(['a', 'b']);
    expect(getFieldBloc).toHaveBeenCalled();
    // Three items make two gaps: the one field among the items is drawn, and the two separator
    // copies each fail for want of the host function.
    expect(screen.getAllByLabelText('campo')).toHaveLength(1);
    expect(screen.getAllByTestId('layout-error')).toHaveLength(2);
  });
});
