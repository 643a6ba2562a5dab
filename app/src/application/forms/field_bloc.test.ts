/*
 * Checks the path a server-described field takes, from its JSON object to the text that is sent.
 * The presenter reads the JSON and settles the kind, keyboard and defaults; the bloc takes its
 * mask from there and chooses a plain or a masked controller. What goes out depends on the kind:
 * typed text, a tick, or the server's own value. The masked controller is also tested alone,
 * because its setter decides the text that the bloc later reads.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode } from '../widgets/inputs/focus_node.ts';
import { DynamicFieldPresenter, DynamicFieldType, inputModeOf } from './dynamic_field_presenter.ts';
import { FieldBloc } from './field_bloc.ts';
import { MaskedTextController } from './masked_text_controller.ts';

/**
 * The id and mask come from the presenter, so the bloc and its presenter agree in each test.
 * Without a profileID the options stay empty, and toJSON then writes null for it.
 */
const blocOf = (json: Record<string, unknown>, profileID?: number) => {
  const presenter = DynamicFieldPresenter.fromJson(json);
  return new FieldBloc(new FocusNode(), presenter.id, presenter.mask, presenter, profileID === undefined ? {} : { profileID });
};

describe('DynamicFieldPresenter', () => {
  // "int" and "number" are both text fields and differ only in the keyboard. Of these rows, only
  // the checkbox is optional unless the server says otherwise.
  it.each([
    ['int', DynamicFieldType.text, 'numeric', true, true],
    ['number', DynamicFieldType.text, 'decimal', true, true],
    ['text', DynamicFieldType.text, 'text', false, true],
    ['cpf', DynamicFieldType.text, 'text', false, true],
    ['agree', DynamicFieldType.agree, 'text', false, true],
    ['link', DynamicFieldType.link, 'text', false, true],
    ['checkbox', DynamicFieldType.checkbox, 'text', false, false],
  ])('type "%s" is kind %s, keyboard %s, numeric %s, required by default %s', (type, kind, inputMode, numeric, required) => {
    const p = DynamicFieldPresenter.fromJson({ type });
    expect([p.type, inputModeOf(p.textInputType), p.isNumeric, p.required]).toEqual([kind, inputMode, numeric, required]);
  });

  it('reads the field object with its defaults; an explicit "required" wins', () => {
    const p = DynamicFieldPresenter.fromJson({
      id: 7,
      type: 'checkbox',
      title: 'Aceito',
      field_name: 'ok',
      mask: '00',
      value: 'true',
      error: 'Erro',
      link: { url: 'https://x.test' },
      required: true,
    });
    // The JSON has no hint, so '' is its default. hasError follows from the error text being
    // there.
    expect(p).toMatchObject({
      id: 7,
      title: 'Aceito',
      hint: '',
      fieldName: 'ok',
      mask: '00',
      value: 'true',
      error: 'Erro',
      link: { url: 'https://x.test' },
      required: true,
      hasError: true,
    });
    expect(DynamicFieldPresenter.fromJson({ type: 'text', required: false }).required).toBe(false);
    // An empty error text counts as no error, so hasError is false although the key is present.
    const bare = DynamicFieldPresenter.fromJson({ type: 'text', error: '' });
    expect([bare.id, bare.title, bare.fieldName, bare.mask, bare.value, bare.link, bare.hasError]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });
});

describe('MaskedTextController', () => {
  // A separator appears only once a digit follows it: "123" stays bare, while "1234" becomes
  // "123.4". Digits beyond the mask are dropped, and a text already masked comes back unchanged.
  it.each([
    ['000.000.000-00', '12345678901', '123.456.789-01'],
    ['000.000.000-00', '123', '123'],
    ['000.000.000-00', '1234', '123.4'],
    ['000.000.000-00', '123.456.789-01', '123.456.789-01'],
    ['000.000.000-00', '12a3', '123'],
    ['000.000.000-00', '1234567890199', '123.456.789-01'],
    ['(00)00000-0000', '11987654321', '(11)98765-4321'],
    ['00/00/0000', '01022000', '01/02/2000'],
    ['0000 0000 0000 0000', '4111111111111111', '4111 1111 1111 1111'],
    // only "0" is a placeholder: letters and brackets of a mask are written as they stand
    ['aa-00', '12', 'aa-12'],
    ['[00]-0', '123', '[12]-3'],
  ])('mask %s turns %s into %s', (mask, typed, shown) => {
    const controller = new MaskedTextController(mask);
    controller.text = typed;
    expect(controller.text).toBe(shown);
  });
});

describe('FieldBloc', () => {
  it('a text field sends its typed text, masked when it has a mask, under its field name', () => {
    // The server value "ignored" must not show up: a text field reads its controller, which the
    // bloc starts empty.
    const bloc = blocOf({ id: 3, type: 'text', field_name: 'cpf', mask: '000.000.000-00', value: 'ignored' }, 12);
    expect(bloc.txtController).toBeInstanceOf(MaskedTextController);
    bloc.txtController.text = '12345678901';
    expect(bloc.toParams()).toEqual({ cpf: '123.456.789-01' });
    // JSON.stringify calls toJSON. Comparing the string also fixes the order of the keys, which
    // toEqual would not notice.
    expect(JSON.stringify(bloc)).toBe('{"id":3,"field_name":"cpf","profile_id":12,"value":"123.456.789-01"}');
    expect(blocOf({ type: 'text' }).txtController).not.toBeInstanceOf(MaskedTextController);
  });

  it('without a field name the key is "null", and absent values go as null', () => {
    const bloc = blocOf({ type: 'link' });
    expect(bloc.toParams()).toEqual({ null: null });
    expect(bloc.toJSON()).toEqual({ id: null, field_name: null, profile_id: null, value: null });
  });

  // Only the exact texts "true" and "1" tick a checkbox. An agreement starts unticked even when
  // the server sends "true".
  it.each([
    ['checkbox', 'true', 'true'],
    ['checkbox', '1', 'true'],
    ['checkbox', 'TRUE', 'false'],
    ['checkbox', 'sim', 'false'],
    ['checkbox', undefined, 'false'],
    ['agree', 'true', 'false'],
    ['agree', undefined, 'false'],
  ])('an untouched %s with server value %s sends what its box shows: %s', (type, value, sent) => {
    const bloc = blocOf({ type, field_name: 'aceite', value });
    expect(String(bloc.checked)).toBe(sent);
    expect(bloc.toParams()).toEqual({ aceite: sent });
  });

  it('a checkbox or agreement field sends the tick once the user has set it', () => {
    for (const type of ['checkbox', 'agree']) {
      // The value "1" draws the checkbox ticked at first, so the false below shows that an
      // explicit false wins over the initial tick.
      const bloc = blocOf({ type, field_name: 'aceite', value: '1' });
      bloc.setChecked(false);
      expect(bloc.toParams()).toEqual({ aceite: 'false' });
      bloc.setChecked(true);
      expect(bloc.fieldValue).toBe('true');
    }
  });

  it('a link field sends its server value; a disposed text field can no longer be read', () => {
    expect(blocOf({ type: 'link', field_name: 'termos', value: 'https://x.test/t' }).fieldValue).toBe('https://x.test/t');
    const bloc = blocOf({ type: 'text' });
    bloc.dispose();
    // fieldValue is a getter, so it is read inside a function for expect to catch what it throws.
    expect(() => bloc.fieldValue).toThrow();
  });
});
