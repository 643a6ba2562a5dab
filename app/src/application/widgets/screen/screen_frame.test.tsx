/*
 * Tests the visible parts of a screen: scaffold, app bar, loading overlay, label chip and empty
 * view. The scaffold cases go through renderScreen, because they also check what back does to the
 * navigation stack; the other parts are rendered bare. Colours are compared after a round trip
 * through a DOM style, since the DOM may write a colour differently from the string it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { AppBarMavu } from './app_bar_mavu.tsx';
import { ContentLabel, ContentStyle } from './content_label.tsx';
import { MavuLoadingOverlay } from './mavu_loading_overlay.tsx';
import { EmptyView } from './empty_view.tsx';
import { MavuScaffold } from './mavu_scaffold.tsx';
import { renderScreen } from '../../../test_support/render_screen.tsx';

/**
 * Turns an ARGB number into the text the DOM reports for that colour: 0xFF102030 splits into 16,
 * 32 and 48. The alpha byte is dropped and 1 used instead, so this helper suits opaque colours
 * only.
 */
const css = (argb: number) => {
  const probe = document.createElement('i');
  probe.style.color = `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, 1)`;
  return probe.style.color;
};

describe('MavuScaffold', () => {
  // Each row gives the props and the expected band: null for none, a CSS height for the standard
  // band, or 'own' when the caller's header must replace it. The last row passes all three header
  // props to prove that header wins over headerTitle.
  it.each([
    ['no header at all', {}, null],
    ['the standard band of 90', { headerTitle: 'Olá' }, '90px'],
    ['the band at the given height', { headerTitle: 'Olá', headerHeight: 120 }, '120px'],
    ['the own header, ignoring the height', { headerTitle: 'Olá', headerHeight: 120, header: <p>próprio</p> }, 'own'],
  ])('draws %s', (_, props, expected) => {
    renderScreen(<MavuScaffold title="T" body={<p>corpo</p>} {...props} />);
    const band = screen.queryByTestId('mavu-top-container');
    if (expected === null) expect(band).toBeNull();
    else if (expected === 'own') {
      expect(band).toBeNull();
      expect(screen.getByText('próprio')).toBeInTheDocument();
    } else {
      expect(band!.style.height).toBe(expected);
      expect(screen.getByTestId('header-title').style.fontSize).toBe('24px');
    }
  });

  it('shows only the placeholder, with its overlay, when asked even if not loading', () => {
    // isLoading is false here on purpose: the scaffold returns the placeholder early and passes it
    // a fixed isLoading, so the overlay must appear regardless of this prop.
    renderScreen(<MavuScaffold title="T" body={<p>corpo</p>} showPlaceholder isLoading={false} />);
    expect(screen.getByTestId('place-holder-screen')).toBeInTheDocument();
    expect(screen.getByTestId('mavu-loading-overlay')).toBeInTheDocument();
    expect(screen.queryByText('corpo')).toBeNull();
  });

  it('with onBack, the system back runs it once and the screen stays', () => {
    const onBack = vi.fn();
    const { stack } = renderScreen(<MavuScaffold title="T" body={<p>corpo</p>} onBack={onBack} />);
    act(() => void stack.systemBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    // Two routes are the base route and the screen, so a length of 2 means that the handler ran
    // instead of the pop.
    expect(stack.routes).toHaveLength(2);
  });

  it('without onBack, the system back and the back button close the screen, the button with false', async () => {
    const first = renderScreen(<MavuScaffold title="T" body={<p>corpo</p>} />);
    act(() => void first.stack.systemBack());
    expect(first.stack.routes).toHaveLength(1);
    // The first tree has to go before the second is rendered, or getByTestId could meet two back
    // buttons and throw.
    first.unmount();
    const second = renderScreen(<MavuScaffold title="T" body={<p>corpo</p>} />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // The promise returned by the push settles with the value the route was closed with, which
    // tells a press of the back button apart from other ways of closing.
    await expect(second.pushed).resolves.toBe(false);
  });
});

describe('AppBarMavu', () => {
  it.each([
    ['absent', undefined, MavuColors.white],
    ['yellow', MavuColors.yellow, MavuColors.white],
    ['white', MavuColors.white, MavuColors.greenText],
  ])('on a %s background draws the title and icon in the right colour', (_, background, fg) => {
    render(<AppBarMavu title="Título" backgroundColor={background} />);
    // The row without a background expects the bar to fall back to greenText.
    expect(screen.getByTestId('app-bar').style.backgroundColor).toBe(css(background ?? MavuColors.greenText));
    expect(screen.getByTestId('app-bar-title').style.color).toBe(css(fg));
    // The stroke is an SVG attribute, which the DOM keeps exactly as written, so it is compared
    // with argbToCss directly and not with the normalised css text.
    expect(screen.getByTestId('app-bar-back').querySelector('svg')!.getAttribute('stroke')).toBe(argbToCss(fg));
  });

  it('with hideBack keeps an empty, disabled leading button', () => {
    const onBack = vi.fn();
    // onBack is passed along with hideBack to show that the hidden button stays dead even when a
    // handler exists.
    render(<AppBarMavu title="T" hideBack onBack={onBack} />);
    const button = screen.getByTestId('app-bar-back');
    expect(button).toBeDisabled();
    expect(button.childElementCount).toBe(0);
    fireEvent.click(button);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('MavuLoadingOverlay', () => {
  it('takes the taps meant for the child while loading', () => {
    const tap = vi.fn();
    const { rerender } = render(
      <MavuLoadingOverlay isLoading>
        <button onClick={tap}>ir</button>
      </MavuLoadingOverlay>,
    );
    fireEvent.click(screen.getByTestId('mavu-loading-overlay'));
    // fireEvent dispatches straight to its target and would ignore inert, so the test looks for
    // the attribute on an ancestor of the button instead of clicking it.
    expect(screen.getByText('ir').closest('[inert]')).not.toBeNull();
    rerender(
      <MavuLoadingOverlay isLoading={false}>
        <button onClick={tap}>ir</button>
      </MavuLoadingOverlay>,
    );
    expect(screen.queryByTestId('mavu-loading-overlay')).toBeNull();
    fireEvent.click(screen.getByText('ir'));
    // A total of one covers both clicks: the earlier one on the overlay did not reach the button,
    // and the one after loading did.
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('ContentLabel', () => {
  // Chips draw in the text shades, which reach AA on white.
  const { gunmetal, white, transparent } = MavuColors;
  const [yellow, green, red] = [MavuColors.yellowText, MavuColors.greenText, MavuColors.redText];
  // Colours are listed as font, border, fill. 'Warning' with a capital matches no entry, because
  // names are compared exactly, and so gets the gunmetal outline.
  it.each([
    ['warning', [white, yellow, yellow]],
    ['yellow', [white, yellow, yellow]],
    ['green', [white, green, green]],
    ['success-outline', [green, green, transparent]],
    ['white-outline', [white, white, transparent]],
    ['red', [white, red, red]],
    ['danger-outline', [red, red, transparent]],
    ['dark-grey-outline', [gunmetal, gunmetal, transparent]],
    ['Warning', [gunmetal, gunmetal, transparent]],
    ['', [gunmetal, gunmetal, transparent]],
  ])('style %s', (name, colors) => {
    const s = new ContentStyle(name);
    expect([s.fontColor, s.borderColor, s.fillColor]).toEqual(colors);
  });

  it('draws nothing for an empty title and a chip otherwise', () => {
    const { rerender } = render(<ContentLabel title="" style="warning" />);
    expect(screen.queryByTestId('content-label')).toBeNull();
    rerender(<ContentLabel title="Pago" style="success" />);
    const chip = screen.getByTestId('content-label');
    // Unlike the helper at the top, this one goes through argbToCss, the same conversion the chip
    // uses.
    const css = (argb: number) => Object.assign(document.createElement('i').style, { color: argbToCss(argb) }).color;
    // The chip's colours come from a shared class and not from inline styles, so only the computed
    // style shows them.
    const drawn = getComputedStyle(chip);
    expect([chip.textContent, drawn.color, drawn.backgroundColor, drawn.borderColor]).toEqual([
      'Pago',
      css(MavuColors.white),
      css(MavuColors.greenText),
      css(MavuColors.greenText),
    ]);
  });
});

describe('EmptyView', () => {
  it('shows its button only with onTap, and the button runs it', () => {
    const onTap = vi.fn();
    // The label is given without onTap first, which shows that the handler alone decides whether
    // the button exists.
    const { rerender } = render(<EmptyView message="Nada aqui" buttonLabel="Agendar" />);
    expect(screen.getByText('Nada aqui')).toBeInTheDocument();
    expect(screen.queryByTestId('empty-view-button')).toBeNull();
    rerender(<EmptyView message="Nada aqui" buttonLabel="Agendar" onTap={onTap} />);
    fireEvent.click(screen.getByText('Agendar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
