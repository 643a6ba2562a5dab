/*
 * Renders the card widgets and checks their inline styles, visibility and arrow direction in the
 * DOM. Colours are compared in the `rgb()` form in which the style object reports them, not as the
 * ARGB numbers the props take. Several tests rerender the same tree, which keeps component state
 * and shows what a later prop value does or does not change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DismissibleContent } from './dismissible_content.tsx';
import { MavuCard } from './mavu_card.tsx';
import { MavuExpandedCard } from './mavu_expanded_card.tsx';
import { ConfirmBottomContent } from './screen_parts.tsx';

describe('MavuCard', () => {
  // With no `color` prop, the card keeps the theme decoration's white while the band falls back to
  // its own green.
  it('puts a green band over the theme card when a header has no colour', () => {
    render(<MavuCard testId="card" header={<span>Topo</span>} child={<span>Corpo</span>} />);
    const card = screen.getByTestId('card');
    expect(card.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(card.style.borderRadius).toBe('8px');
    expect(card.style.boxShadow).toBe('1px 3px 10px 2px rgba(47, 77, 78, 0.2)');
    expect(screen.getByTestId('mavu-card-header').style.backgroundColor).toBe('rgb(0, 125, 120)');
  });

  it('gives a colour to both band and card', () => {
    render(<MavuCard testId="card" color={0xfff5841f} header={<span>Topo</span>} child={<span>Corpo</span>} />);
    // 0xfff5841f splits into alpha ff, red f5 = 245, green 84 = 132 and blue 1f = 31.
    expect(screen.getByTestId('card').style.backgroundColor).toBe('rgb(245, 132, 31)');
    expect(screen.getByTestId('mavu-card-header').style.backgroundColor).toBe('rgb(245, 132, 31)');
  });
});

describe('MavuExpandedCard', () => {
  const arrow = () => screen.getByTestId('expanded-card-arrow').getAttribute('data-arrow');

  it('starts expanded with its content and an up arrow, and a tap closes it', () => {
    const { rerender } = render(<MavuExpandedCard expanded title="Detalhes" content={<p>Conteúdo</p>} />);
    expect(screen.getByText('Conteúdo')).toBeVisible();
    expect(arrow()).toBe('up');

    fireEvent.click(screen.getByRole('button', { name: /Detalhes/ }));
    expect(arrow()).toBe('down');
    // The query still finds the text because CrossFade keeps both pieces mounted. Its style says
    // hidden at once and only a CSS transition delays that on screen, so the test needs no
    // waiting.
    expect(screen.getByText('Conteúdo')).not.toBeVisible();

    // The parent's later value does not change the card's own state.
    rerender(<MavuExpandedCard expanded title="Detalhes" content={<p>Conteúdo</p>} />);
    expect(arrow()).toBe('down');
  });

  it('starts collapsed with a down arrow', () => {
    render(<MavuExpandedCard expanded={false} title="Detalhes" content={<p>Conteúdo</p>} />);
    expect(arrow()).toBe('down');
    expect(screen.getByText('Conteúdo')).not.toBeVisible();
  });
});

describe('screen parts', () => {
  it('the confirm bar is 82 high without a height and has a top line only when asked', () => {
    const { rerender } = render(<ConfirmBottomContent topBorder={false} child={<button>Ok</button>} />);
    const bar = screen.getByTestId('confirm-bottom-content');
    expect(bar.style.height).toBe('82px');
    // The style is undefined without the line, which reads back as an empty string.
    expect(bar.style.borderTop).toBe('');
    rerender(<ConfirmBottomContent topBorder height={60} child={<button>Ok</button>} />);
    // `bar` is still the same element: the rerender updates it in place, so it need not be queried
    // again.
    expect(bar.style.height).toBe('60px');
    expect(bar.style.borderTop).toBe('1px solid rgb(238, 238, 238)');
  });

  it('dismissible content hides and shows its child', () => {
    const { rerender } = render(<DismissibleContent visible child={<p>Aviso</p>} />);
    expect(screen.getByText('Aviso')).toBeVisible();
    // The child is swapped for an empty box by the fade but stays in the document, hence a
    // visibility check rather than an absence check.
    rerender(<DismissibleContent visible={false} child={<p>Aviso</p>} />);
    expect(screen.getByText('Aviso')).not.toBeVisible();
  });
});
