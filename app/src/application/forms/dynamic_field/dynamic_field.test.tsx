/*
 * Renders server-described fields inside a real form and checks what they show, when they validate
 * and what they send. Each case turns a JSON description into a bloc, draws one or more blocs
 * through renderFields, then acts on the inputs as a user would. Results are read both from the
 * screen and from the bloc, because the bloc holds the value that the form sends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DynamicFieldPresenter } from '../../forms/dynamic_field_presenter.ts';
import { FieldBloc } from '../../forms/field_bloc.ts';
import { FormKey, MavuForm } from '../../widgets/inputs/form_key.tsx';
import { FocusNode } from '../../widgets/inputs/focus_node.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { DynamicField } from './dynamic_field.tsx';

function blocOf(json: Record<string, unknown>): FieldBloc {
  const presenter = DynamicFieldPresenter.fromJson(json);
  const bloc = new FieldBloc(new FocusNode(), presenter.id, presenter.mask, presenter);
  // The text input draws the controller's text and not the presenter's value, so the starting
  // value is copied over here.
  bloc.txtController.text = presenter.value ?? '';
  return bloc;
}

function renderFields(...blocs: FieldBloc[]) {
  const formKey = new FormKey();
  const view = renderScreen(
    <MavuForm formKey={formKey}>
      {blocs.map((b, i) => (
        <DynamicField key={i} fieldBloc={b} />
      ))}
    </MavuForm>,
  );
  // Validation makes the fields redraw their messages, so it runs inside act; the result leaves
  // through a variable because the act callback returns nothing.
  const validate = () => {
    let valid = false;
    act(() => void (valid = formKey.validate()));
    return valid;
  };
  return { ...view, validate };
}

describe('DynamicField', () => {
  it('a required empty text field fails validation with its message; an optional one passes', async () => {
    const required = blocOf({ type: 'text', title: 'Nome' });
    const optional = blocOf({ type: 'text', title: 'Apelido', required: false });
    const { validate } = renderFields(required, optional);
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
    expect(validate()).toBe(false);
    // Exactly one message: the optional field is just as empty but adds none.
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(1);
    await userEvent.type(screen.getAllByTestId('dynamic-field-input')[0]!, 'Ana');
    expect(required.fieldValue).toBe('Ana');
    expect(validate()).toBe(true);
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  it('masks what is typed, keeps the text in the bloc, and asks for the keyboard of its type', async () => {
    const cpf = blocOf({ type: 'text', field_name: 'cpf', mask: '000.000.000-00' });
    const age = blocOf({ type: 'int', field_name: 'idade' });
    const weight = blocOf({ type: 'number', field_name: 'peso' });
    renderFields(cpf, age, weight);
    const [cpfInput, ageInput, weightInput] = screen.getAllByTestId('dynamic-field-input');
    await userEvent.type(cpfInput!, '12345678901');
    // Eleven digits fill the mask 000.000.000-00, which adds the two dots and the dash itself.
    expect(cpfInput).toHaveValue('123.456.789-01');
    // The separators are part of what is sent, under the key given by field_name.
    expect(cpf.toParams()).toEqual({ cpf: '123.456.789-01' });
    expect([ageInput, weightInput].map((i) => i?.getAttribute('inputmode'))).toEqual(['numeric', 'decimal']);
  });

  it("shows the server's error from the start and colours the focused title as an error", () => {
    renderFields(blocOf({ type: 'text', title: 'CPF', error: 'CPF já cadastrado' }), blocOf({ type: 'text', title: 'Nome' }));
    // No validation has run yet; the message comes straight from the description.
    expect(screen.getByText('CPF já cadastrado')).toBeInTheDocument();
    const [errTitle, okTitle] = screen.getAllByTestId('dynamic-field-title');
    const [errInput, okInput] = screen.getAllByTestId('dynamic-field-input');
    // The error colour applies to the title only while the input has focus, so the colour before
    // focus is kept for comparison.
    const before = errTitle!.style.color;
    act(() => errInput!.focus());
    expect(errTitle!.style.color).toBe('rgb(214, 47, 18)');
    expect(errTitle!.style.color).not.toBe(before);
    act(() => okInput!.focus());
    expect(okTitle!.style.color).toBe('rgb(0, 125, 120)');
  });

  // Only the exact strings true and 1 tick a checkbox, so TRUE does not. An agreement starts
  // unticked even when the server sends true.
  it.each([
    ['checkbox', 'true', true],
    ['checkbox', '1', true],
    ['checkbox', 'TRUE', false],
    ['checkbox', undefined, false],
    ['agree', 'true', false],
  ])('a %s with value %s starts ticked: %s, and sends what it shows', (type, value, ticked) => {
    const bloc = blocOf({ type, title: 'Quero ofertas', field_name: 'ofertas', value });
    renderFields(bloc);
    expect(screen.getByTestId('dynamic-field-checkbox-input')).toHaveProperty('checked', ticked);
    // An unticked field is still sent, as the string false, and not left out.
    expect(bloc.toParams()).toEqual({ ofertas: String(ticked) });
  });

  it('a tap on the checkbox title toggles it like the box, and the tick is what the bloc sends', () => {
    // The flag is given here because a checkbox is optional unless the description says otherwise.
    const bloc = blocOf({ type: 'checkbox', title: 'Quero ofertas', field_name: 'ofertas', required: true });
    const { validate } = renderFields(bloc);
    expect(validate()).toBe(false);
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    // The title is a label tied to the box, so a click on it reaches the input as a click of its
    // own.
    fireEvent.click(screen.getByText('Quero ofertas'));
    expect(screen.getByTestId('dynamic-field-checkbox-input')).toHaveProperty('checked', true);
    expect(bloc.toParams()).toEqual({ ofertas: 'true' });
    expect(validate()).toBe(true);
    fireEvent.click(screen.getByTestId('dynamic-field-checkbox-input'));
    expect(bloc.toParams()).toEqual({ ofertas: 'false' });
  });

  it('a required agreement fails unticked with the message under the row, passes once ticked, and its link opens the web screen', () => {
    // No required flag: an agreement is required by default, which the failing validation below
    // relies on.
    const bloc = blocOf({
      type: 'agree',
      title: 'Li e aceito os',
      field_name: 'termos',
      link: { title: 'termos de uso', url: 'https://example.test/termos' },
    });
    const { validate, stack } = renderFields(bloc);
    expect(validate()).toBe(false);
    expect(screen.getByTestId('dynamic-field-agree')).toHaveTextContent('Campo obrigatório');
    fireEvent.click(screen.getByTestId('dynamic-field-checkbox-input'));
    expect(validate()).toBe(true);
    expect(bloc.fieldValue).toBe('true');
    act(() => fireEvent.click(screen.getByText('termos de uso')));
    // The stack holds two routes before the tap, so the web screen is the third.
    expect(stack.routes).toHaveLength(3);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('termos de uso');
    expect(screen.getByTitle('termos de uso')).toHaveAttribute('src', 'https://example.test/termos');
  });

  it('a link field opens its value in the web screen; other schemes open nothing', () => {
    const { stack } = renderFields(
      blocOf({ type: 'link', title: 'Política', value: 'https://example.test/p' }),
      blocOf({ type: 'link', title: 'Maldoso', value: 'javascript:alert(1)' }),
    );
    act(() => fireEvent.click(screen.getByText('Maldoso')));
    // The javascript address is refused without a message or a new route: the count stays at two
    // until the https link is tapped.
    expect(stack.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText('Política')));
    expect(stack.routes).toHaveLength(3);
    expect(screen.getByTitle('Política')).toHaveAttribute('src', 'https://example.test/p');
  });
});
