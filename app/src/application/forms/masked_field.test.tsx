// Typing into a masked field key by key: the caret stays where the user types.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextFormField } from '../widgets/inputs/text_form_field.tsx';
import { MaskedTextController } from './masked_text_controller.ts';

const PHONE = '(00) 00000-0000';

function field(mask: string, text = '') {
  const controller = new MaskedTextController(mask, text);
  render(<TextFormField controller={controller} label="Celular" testId="masked" />);
  const input = screen.getByTestId<HTMLInputElement>('masked');
  return { controller, input };
}

/** The browser's own edit at the caret, then its input event (what a key press does). */
function edit(input: HTMLInputElement, at: number, remove: number, insert: string) {
  input.focus();
  input.setSelectionRange(at, at);
  fireEvent.keyDown(input, { key: insert || 'Backspace' });
  at = input.selectionStart!;
  const v = input.value;
  // The prototype's setter, as the browser's own edit: React then sees the change.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, v.slice(0, at - remove) + insert + v.slice(at));
  input.setSelectionRange(at - remove + insert.length, at - remove + insert.length);
  fireEvent.input(input, { inputType: insert ? 'insertText' : 'deleteContentBackward' });
}

describe('a masked field', () => {
  it.each([
    // [mask, start text, caret, characters removed before it, inserted, masked text, caret after]
    ['a digit typed in the middle of a phone', PHONE, '(11) 98765-432', 5, 0, '5', '(11) 59876-5432', 6],
    ['Backspace just after the dash', PHONE, '(11) 98765-4321', 11, 1, '', '(11) 98764-321', 9],
    ['a digit deleted in the middle of a CPF', '000.000.000-00', '123.456.789-09', 6, 1, '', '123.467.890-9', 5],
    ['typing the first digit of a date', '00/00/0000', '', 0, 0, '1', '1', 1],
    ['a digit typed before a slash of a date', '00/00/0000', '12/03/19', 2, 0, '4', '12/40/319', 4],
  ])('%s', (_name, mask, start, at, remove, insert, masked, caret) => {
    const { controller, input } = field(mask, start);
    edit(input, at, remove, insert);
    expect([input.value, controller.text, input.selectionStart]).toEqual([masked, masked, caret]);
  });

  it('shows a text the owner sets in the mask', () => {
    const { controller, input } = field(PHONE);
    act(() => {
      controller.text = '11987654321';
    });
    expect(input.value).toBe('(11) 98765-4321');
  });
});
