/*
 * Draws JSON layout trees and checks the resulting document: which nodes the version rules hide,
 * how a type name selects a component, what reaches the host's callbacks, how a failing node is
 * contained and which nodes a redraw draws again. Most tests go through drawLayout, whose redraw
 * gives the same view a new map, and use marker nodes whose names are read back in order. The
 * component registry and the app's main version are shared state that tests change in place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config.ts';
import type { ApiLayout } from '../api_layout.ts';
import { drawLayout } from '../../../test_support/draw_layout.tsx';
import { appTheme } from '../../../theme/mavu_theme_data.ts';
import { ThemeProvider } from '../../../theme/theme_context.tsx';
import type { ThemeData } from '../../../theme/theme_data.ts';
import { inDevelopment, marker, markers, watchReports, withContentComponents } from '../testing/layout_test_kit.tsx';
import { LAYOUT_TYPE_NAMES } from './content_generator.tsx';
import { ApiContentLayout, MAX_LAYOUT_DEPTH } from './api_content_layout.tsx';
import { REGISTRABLE_LAYOUT_TYPES, layoutTypes } from './layout_type_registry.ts';
import { checkIfDeprecatedInThisVersion } from './version_rules.ts';
import { layoutComponents } from '../on_demand_layouts.ts';

// The built-in containers other than home's come with the layout components.
beforeAll(() => layoutComponents.load());

describe('version rules', () => {
  // Text that is not a number, such as 'two' or 'soon', hides nothing, while 'infinity' is read as
  // a version no app reaches. A readable deprecation version settles the matter alone: with 3 the
  // node stays, even though its min version 99 is above app version 1. A null one leaves the
  // decision to the min version.
  it.each([
    ['deprecated in 2', { depricated_in_version: 2 }, 3, true],
    ['deprecated in the text 2.0', { depricated_in_version: '2.0' }, 3, true],
    ['deprecated in 1', { depricated_in_version: 1 }, 3, true],
    ['deprecated in 2.01', { depricated_in_version: 2.01 }, 3, false],
    ['deprecated in a word', { depricated_in_version: 'two' }, 3, false],
    ['min version 3.5 in 3.4', { app_min_version: 3.5 }, 3.4, true],
    ['min version 3.5 in 3.5', { app_min_version: '3.5' }, 3.5, false],
    ['min version 3.5 in 3.6', { app_min_version: 3.5 }, 3.6, false],
    ['min version infinity', { app_min_version: 'infinity' }, 99, true],
    ['min version a word', { app_min_version: 'soon' }, 1, false],
    ['deprecated in 3 decides before min version 99', { depricated_in_version: 3, app_min_version: 99 }, 1, false],
    ['null deprecation leaves min version to decide', { depricated_in_version: null, app_min_version: 99 }, 1, true],
    ['a list as version', { depricated_in_version: [1] }, 1, false],
  ])('%s: hidden=%s', (_, node, mainVersion, hidden) => {
    // The two fields are measured against different numbers. Deprecation is compared with the
    // fixed 2.0, so 2 hides the node and 2.01 does not, even in app version 3. The min version is
    // compared with mainVersion: 3.5 hides in 3.4 and shows in 3.5.
    expect(checkIfDeprecatedInThisVersion({ layout: 'gap', ...node }, 2.0, mainVersion)).toBe(hidden);
  });

  it('reads the app version at every draw and hides only the old node', () => {
    AppConfig.instance.mainVersion = 3.4;
    const tree = { layout: 'column', content: [marker('new', { app_min_version: 3.5 }), marker('always')] };
    const view = drawLayout(tree);
    expect(markers(view.container)).toEqual(['always']);
    AppConfig.instance.mainVersion = 3.6;
    // The copy is a new outer map around the same content list, so the node that appears does so
    // because of the version, not because of changed data.
    view.redraw({ ...tree });
    expect(markers(view.container)).toEqual(['new', 'always']);
  });
});

describe('type switch', () => {
  // Names must match exactly, with no trimming or change of case. The last two rows guard the
  // lookup against finding something inherited from Object.prototype instead of a component.
  it.each([
    ['a capitalised name', 'Column'],
    ['a leading space', ' column'],
    ['a trailing space', 'column '],
    ['a number', 5],
    ['no name', undefined],
    ['a name of Object.prototype', 'constructor'],
    ['__proto__', '__proto__'],
  ])('draws an empty element for %s', (_, layout) => {
    const view = drawLayout({ layout: 'column', content: [{ layout, content: [marker('inside')] }, marker('sibling')] });
    expect(markers(view.container)).toEqual(['sibling']);
    // Just the outer column is there; the misnamed node draws neither itself nor the marker inside
    // it.
    expect(view.container.querySelectorAll('[data-layout="column"]')).toHaveLength(1);
  });

  it('builds the same component for html and dynamic-content, and for column and collection', () => {
    const view = drawLayout({
      layout: 'collection',
      content: [marker('a'), { layout: 'dynamic-content', content: 'b' }, { layout: 'column', content: [marker('c')] }],
    });
    expect(markers(view.container)).toEqual(['a', 'b', 'c']);
    // Two, because the outer collection is also drawn as a "column", next to the nested one.
    expect(view.container.querySelectorAll('[data-layout="column"]')).toHaveLength(2);
  });

  it('draws every registrable type through its registered component, handing it the host map itself', () => {
    const seen = new Map<string, unknown>();
    const Probe = ({ parameters }: ApiLayout) => {
      // Keeps the very object the component received, so that identity can be checked after
      // drawing.
      seen.set(parameters.data.layout as string, parameters.data);
      return <i data-testid="probe">{String(parameters.data.layout)}</i>;
    };
    for (const type of REGISTRABLE_LAYOUT_TYPES) layoutTypes.set(type, Probe);
    const nodes = REGISTRABLE_LAYOUT_TYPES.map((layout) => ({ layout }));
    drawLayout({ layout: 'column', content: nodes });
    expect(screen.getAllByTestId('probe').map((p) => p.textContent)).toEqual([...REGISTRABLE_LAYOUT_TYPES]);
    // toBe compares identity: a renderer that copied the node before passing it on would fail
    // here, even with equal contents.
    nodes.forEach((node) => expect(seen.get(node.layout)).toBe(node));
    expect(REGISTRABLE_LAYOUT_TYPES.every((t) => LAYOUT_TYPE_NAMES.includes(t))).toBe(true);
    // Pins the size of the list, so adding or removing a layout type means changing this number
    // too.
    expect(LAYOUT_TYPE_NAMES).toHaveLength(39);
  });

  it('refuses to register a type the switch does not know', () => {
    // The cast gets the name past the compiler, so what is tested is the refusal at run time.
    expect(() => layoutTypes.set('column' as never, () => null)).toThrow(/not registrable/);
  });

  it('draws an unregistered content type as nothing, and a divider even before one is registered', () => {
    // Neither type is registered in this test: the label leaves no text, while the divider still
    // produces its hr.
    const view = drawLayout({ layout: 'column', content: [{ layout: 'label', content: 'x' }, { layout: 'divider' }] });
    expect(view.container.querySelectorAll('hr')).toHaveLength(1);
    expect(view.container.textContent).toBe('');
  });
});

describe('host inputs of nested nodes', () => {
  const native = { layout: 'native-screen-content', content: { kind: 'map' } };

  it('hands native content inside a column to the host, with the node map itself', () => {
    const whenContentIsNative = vi.fn(() => <b data-testid="native">mapa</b>);
    drawLayout({ layout: 'column', content: [native] }, { whenContentIsNative });
    expect(screen.getByTestId('native')).toBeInTheDocument();
    expect(whenContentIsNative).toHaveBeenCalledWith(native);
  });

  // The callback is given to the drawing each time, yet these places do not use it for what they
  // contain. A column hands it to its items, but not to its separator.
  it.each([
    ['row', { layout: 'row', content: [native] }],
    ['container', { layout: 'container', content: native }],
    ['separator', { layout: 'column', content: [marker('a'), marker('b')], separator: native }],
    ['expanded', { layout: 'expanded', icon: 'clock', content: [native] }],
  ])('draws native content inside a %s as nothing', (_, tree) => {
    const whenContentIsNative = vi.fn(() => <b data-testid="native">mapa</b>);
    drawLayout(tree, { whenContentIsNative });
    expect(screen.queryByTestId('native')).toBeNull();
  });

  const tappable = (name: string) => ({ layout: 'html', content: `<icon name="trash" on-tap="${name}()"></icon>` });

  // Taps travel further than native content: rows, cards and expanded layouts pass the callback
  // on. The column's separator is the exception, so its row expects no call.
  it.each([
    ['column items', { layout: 'column', content: [tappable('item')] }, ['item']],
    ['a separator', { layout: 'column', content: [marker('a'), marker('b')], separator: tappable('sep') }, []],
    ['card content', { layout: 'card', content: tappable('card') }, ['card']],
    ['row items', { layout: 'row', content: [tappable('row')] }, ['row']],
    ['expanded items', { layout: 'expanded', icon: 'clock', content: [tappable('exp')] }, ['exp']],
  ])('passes the host tap callback to %s', (_, tree, expected) => {
    const onTap = vi.fn();
    drawLayout(tree, { onTap });
    // Restricted to buttons made from an html icon tag, so that a button belonging to the
    // surrounding layout is not clicked as well.
    for (const button of screen.queryAllByRole('button').filter((b) => b.dataset.htmlTag === 'icon')) fireEvent.click(button);
    expect(onTap.mock.calls.map(([data]) => data.function)).toEqual(expected);
  });
});

describe('failures', () => {
  it('draws nothing for a node that cannot be built outside development, and does not disturb its siblings', () => {
    inDevelopment(false);
    const reports = watchReports();
    // Throws while the host's part is being built, one of three failures in this tree, beside a
    // type that cannot be built and an item that is not a map.
    const whenContentIsNative = () => {
      throw new Error('host part failed');
    };
    const view = drawLayout(
      {
        layout: 'column',
        content: [marker('a'), { layout: 'exam-results-summary' }, 'not a node', { layout: 'native-screen-content' }, marker('b')],
      },
      { whenContentIsNative },
    );
    expect(markers(view.container)).toEqual(['a', 'b']);
    expect(screen.queryByTestId('layout-error')).toBeNull();
    // Outside development these failures are silent: no placeholder and no report.
    expect(reports).not.toHaveBeenCalled();
  });

  it('shows the failure of a node that cannot be built in development, in its own place', () => {
    inDevelopment(true);
    const reports = watchReports();
    const view = drawLayout({ layout: 'column', content: [marker('a'), { layout: 'exam-results-summary' }, marker('b')] });
    expect(markers(view.container)).toEqual(['a', 'b']);
    expect(screen.getByTestId('layout-error')).toHaveTextContent(/exam-results-summary/);
    // The same kind of node now leaves a visible error naming its type, and is reported once.
    expect(reports).toHaveBeenCalledTimes(1);
  });

  it('replaces a component that fails while drawing by a placeholder, reports it, and draws it again once fixed', () => {
    const reports = watchReports();
    // A column needs a list as its content. The text makes it fail while drawing, which is handled
    // apart from a node that cannot be built.
    const broken = { layout: 'column', content: 'text where a list belongs' };
    const view = drawLayout({ layout: 'column', content: [marker('a'), broken, marker('b')] });
    expect(markers(view.container)).toEqual(['a', 'b']);
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
    expect(reports).toHaveBeenCalledTimes(1);
    // mock.contexts holds the "this" of each call, here the object that made the report, which
    // carries the original error.
    expect(reports.mock.contexts[0]).toMatchObject({ error: { kind: 'JsonTypeError' } });

    // The repaired node sits at the same position as the broken one, so the placeholder has to
    // give way to new data in its place.
    view.redraw({ layout: 'column', content: [marker('a'), { layout: 'column', content: [marker('fixed')] }, marker('b')] });
    expect(markers(view.container)).toEqual(['a', 'fixed', 'b']);
    expect(screen.queryByTestId('layout-error')).toBeNull();
  });

  it('keeps a failed node that comes again with the same shape without reporting it again, and draws it again for new inputs', () => {
    const reports = watchReports();
    const tree = { layout: 'column', content: [marker('a'), { layout: 'column', content: 'text where a list belongs' }] };
    const view = drawLayout(tree);
    // The clone is equal in content but a different object, so the failure has to be recognised by
    // shape; by identity it would be tried and reported again.
    view.redraw(structuredClone(tree));
    expect(screen.getByTestId('layout-error')).toBeInTheDocument();
    expect(reports).toHaveBeenCalledTimes(1);
    // New arguments could make the node work, so it is tried again; it still fails, hence the
    // second report.
    view.redraw(structuredClone(tree), { arguments: { getFieldBloc: () => undefined } });
    expect(reports).toHaveBeenCalledTimes(2);
  });

  it('draws nothing beyond the maximum depth instead of exhausting the stack', () => {
    let tree: unknown = marker('deepest');
    // Odd steps wrap the tree in a column, which takes a list, and even steps in a container,
    // which takes a single node. The result is 5000 levels deep.
    for (let i = 0; i < 5000; i++) tree = { layout: i % 2 ? 'column' : 'container', content: i % 2 ? [tree] : tree };
    const view = drawLayout({ layout: 'column', content: [tree, marker('top')] });
    // Only the branch that is too deep is cut off; its shallow sibling is still drawn.
    expect(markers(view.container)).toEqual(['top']);
    expect(view.container.querySelectorAll('[data-layout]').length).toBeLessThanOrEqual(MAX_LAYOUT_DEPTH + 1);

    let shallow: unknown = marker('reachable');
    // The marker ends up at level MAX_LAYOUT_DEPTH - 1, counting the outermost column as 1. With a
    // limit of 10 that is 8 columns and the marker ninth, so the limit must not cut it.
    for (let i = 0; i < MAX_LAYOUT_DEPTH - 2; i++) shallow = { layout: 'column', content: [shallow] };
    expect(markers(drawLayout(shallow).container)).toEqual(['reachable']);
  });
});

describe('redraws', () => {
  /** Registers a label that counts its draws by text. */
  function countedLabels() {
    const draws = new Map<string, number>();
    layoutTypes.set('label', ({ parameters }: ApiLayout) => {
      const text = String(parameters.data.content);
      // Counts are kept by text, so labels that should be told apart need different texts.
      draws.set(text, (draws.get(text) ?? 0) + 1);
      return <i data-testid="label">{text}</i>;
    });
    return draws;
  }
  const label = (content: string) => ({ layout: 'label', content });
  const texts = () => screen.getAllByTestId('label').map((l) => l.textContent);

  it('draws again only the nodes whose new map differs from the last one', () => {
    const draws = countedLabels();
    const tree = { layout: 'column', content: [{ layout: 'card', content: [label('a')] }, label('b')] };
    const view = drawLayout(tree);
    // Every object in the clone is new but equal, so counts that stay at 1 show that maps are
    // compared by content.
    view.redraw(structuredClone(tree));
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 1 });

    // Only the second label differs. The card keeps its drawing, and "c" is counted as a new text
    // while "b" stays at 1.
    view.redraw({ layout: 'column', content: [{ layout: 'card', content: [label('a')] }, label('c')] });
    expect(texts()).toEqual(['a', 'c']);
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 1, c: 1 });
  });

  it('draws a map the host changed in place, and everything again when the app version changes', () => {
    const draws = countedLabels();
    const tree = { layout: 'column', content: [label('a'), label('b')] };
    const view = drawLayout(tree);
    // The host passes the same object again, so comparing references alone would miss this change.
    tree.content[1]!.content = 'changed';
    view.redraw(tree);
    expect(texts()).toEqual(['a', 'changed']);
    AppConfig.instance.mainVersion += 1;
    view.redraw(structuredClone(tree));
    // "a" is drawn at first, kept after the change in place and drawn again for the new version,
    // making 2. "b" was drawn once before its text changed; "changed" was drawn after the change
    // and again for the version.
    expect(Object.fromEntries(draws)).toEqual({ a: 2, b: 1, changed: 2 });
  });

  it('hands a tap on a node not drawn again to the callback of the latest draw', () => {
    const tree = { layout: 'column', content: [{ layout: 'html', content: '<icon name="trash" on-tap="remove()"></icon>' }] };
    const first = vi.fn();
    const latest = vi.fn();
    const view = drawLayout(tree, { onTap: first });
    // The equal clone means the icon is not drawn again, so its tap has to find the current
    // callback at the time of the click instead of keeping the first one.
    view.redraw(structuredClone(tree), { onTap: latest });
    fireEvent.click(screen.getByRole('button'));
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls.map(([data]) => data.function)).toEqual(['remove']);
    // Removing the callback must also reach the kept node: the next click calls nobody and the
    // count stays at 1.
    view.redraw(structuredClone(tree), { onTap: undefined });
    fireEvent.click(screen.getByRole('button'));
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('asks the host again for its native parts and for the new arguments on every draw', () => {
    const draws = countedLabels();
    const whenContentIsNative = vi.fn(() => <b>nativo</b>);
    const tree = { layout: 'column', content: [{ layout: 'native-screen-content' }, label('a')] };
    const view = drawLayout(tree, { whenContentIsNative });
    view.redraw(structuredClone(tree), { whenContentIsNative });
    // Called on both draws although the map is equal, because what the host returns can depend on
    // things the map does not show.
    expect(whenContentIsNative).toHaveBeenCalledTimes(2);
    view.redraw(structuredClone(tree), { whenContentIsNative, arguments: { getFieldBloc: () => undefined } });
    // The label was drawn at first and kept on the second draw; the new arguments draw it once
    // more, although its own map is unchanged.
    expect(draws.get('a')).toBe(2);
  });
});

describe('theme', () => {
  withContentComponents();

  it('draws again, with a new theme, the nodes it keeps for their shape', () => {
    const tree = { layout: 'column', content: [{ layout: 'card', content: [{ layout: 'label', content: 'Total', style: 'bodyLarge' }] }] };
    // Copies each level down to bodyLarge, so only the font size differs and the shared appTheme
    // is left as it was.
    const larger: ThemeData = { ...appTheme, textTheme: { ...appTheme.textTheme, bodyLarge: { ...appTheme.textTheme.bodyLarge, fontSize: 31 } } };
    // The tree is cloned on each call, so its nodes stay equal in shape and the theme is the one
    // thing that changes between the two renders.
    const drawn = (theme: ThemeData) => (
      <ThemeProvider theme={theme}>
        <ApiContentLayout content={structuredClone(tree)} />
      </ThemeProvider>
    );
    const view = render(drawn(appTheme));
    const label = () => view.container.querySelector<HTMLElement>('[data-layout="label"]')!;
    expect(label()).toHaveStyle({ fontSize: '16px' });
    view.rerender(drawn(larger));
    // Keeping nodes by shape must not hold back a theme change: the label deep in the card goes
    // from 16px to 31px with the same map.
    expect(label()).toHaveStyle({ fontSize: '31px' });
  });
});
