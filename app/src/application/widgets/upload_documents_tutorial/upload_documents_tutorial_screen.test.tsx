/*
 * Renders the tutorial screen for a given type and checks what the user sees and what the route
 * answers on closing. One helper opens the screen and hands back the pending answer, and another
 * reads the drawn items back as plain data. The closing tests act first and then await the answer;
 * the content tests compare the drawn items with fixed texts and spacings, or with the type's own
 * content.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { recordScreenViews } from '../../../test_support/screen_views.ts';
import { UploadDocumentsTutorialScreen, UploadTutorialType } from './upload_documents_tutorial_screen.tsx';

function open(type: UploadTutorialType) {
  // The pushed result is a promise that settles when the screen closes its route, so a test must
  // trigger the close before awaiting it.
  const { pushed: answer, stack } = renderScreen<boolean>(<UploadDocumentsTutorialScreen type={type} />);
  return { answer, stack, user: userEvent.setup() };
}

/**
 * Reads the DOM at the moment of the call, so open must come first. An img with an empty alt has
 * the role presentation, hence the lookup by that role, and the padding is taken from the inline
 * style of the card's first child.
 */
const items = () =>
  screen.getAllByTestId('image-info-tutorial').map((item) => ({
    image: within(item).getByRole('presentation', { hidden: true }).getAttribute('src'),
    text: item.textContent,
    padding: (item.firstElementChild as HTMLElement).style.padding,
  }));

describe('UploadDocumentsTutorialScreen', () => {
  it.each([
    ['Tirar fotos', true],
    ['Voltar', false],
  ])('closes from "%s" with %s', async (button, expected) => {
    const { answer, user } = open(UploadTutorialType.labByInsurance);
    await user.click(screen.getByRole('button', { name: button }));
    expect(await answer).toBe(expected);
  });

  it('answers false on the system back', async () => {
    const { answer, stack } = open(UploadTutorialType.aoc);
    // The void makes the callback return undefined, so act treats it as synchronous whatever
    // systemBack returns.
    act(() => void stack.systemBack());
    expect(await answer).toBe(false);
  });

  it('shows the two prescription items, with the same image, for infusions paid privately', () => {
    open(UploadTutorialType.infusionsByCard);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Envie fotos do seu pedido médico');
    const shown = items();
    expect(shown).toHaveLength(2);
    // A set of one path proves that both items share the picture; the length check above is what
    // proves there are two.
    expect(new Set(shown.map((i) => i.image))).toEqual(new Set(['/assets/images/tutorial/prescription.png']));
    expect(shown[1]?.text).toContain('O pedido médico deve conter a dose recomendada.');
    expect(screen.getByTestId('tutorial-info')).toHaveTextContent('As fotos precisam mostrar');
  });

  it('shows the booklet items without descriptions and with their own spacings', () => {
    open(UploadTutorialType.aoc);
    const shown = items();
    // CSS writes padding as top, right, bottom, left, while the contents list left first: left 20,
    // top 10, right 13, bottom 0 becomes "10px 13px 0px 20px".
    expect(shown.map((i) => i.padding)).toEqual(['0px 0px 14px 14px', '20px', '10px 13px 0px 20px']);
    expect(screen.queryAllByText((_, el) => el?.getAttribute('data-part') === 'footer')).toHaveLength(0);
    // An exact match, so any extra text drawn in the card would fail here.
    expect(shown[2]?.text).toBe('Nosso time de Enfermagem fará a avaliação');
    expect(screen.getByTestId('tutorial-info')).toHaveTextContent(/^Todas as imagens devem ser da mesma pessoa/);
  });

  // The cases come from values, so a new type is covered as soon as it is listed there.
  it.each(UploadTutorialType.values.map((t) => [t.name, t] as const))('draws the %s content, tracked under its own name', async (_name, type) => {
    // Recording starts before the screen opens, so that its first view is caught.
    const screens = recordScreenViews();
    open(type);
    expect(screen.getByTestId('tutorial-content')).toHaveAttribute('data-part', type.content.part);
    await waitFor(() => expect(screens).toEqual([type.value]));
    expect(items()).toHaveLength(type.content.items.length);
    expect(UploadTutorialType.byName(type.name)).toBe(type);
  });
});
