import { describe, expect, it } from 'vitest';
import { Session } from '../services/session.ts';
import { FormValidators } from './form_validators.ts';

const { requiredField, validateEmail, validateCPF, validateCellPhone, multiValidator } = FormValidators;

describe('FormValidators', () => {
  it.each<[string, (v: string | undefined) => string | undefined, string | undefined, string | undefined]>([
    ['required: empty', requiredField, '', 'Campo obrigatório'],
    ['required: spaces and tabs', requiredField, ' \t  ', 'Campo obrigatório'],
    ['required: one character', requiredField, ' x ', undefined],
    ['required: absent value passes', requiredField, undefined, undefined],
    ['e-mail: plain address', validateEmail, 'ana.souza+1@mail.com', undefined],
    ['e-mail: text after the match', validateEmail, 'ana@mail.com é meu', undefined],
    ['e-mail: empty', validateEmail, '', undefined],
    ['e-mail: absent', validateEmail, undefined, undefined],
    ['e-mail: no dot after @', validateEmail, 'ana@mail', 'E-mail inválido'],
    ['e-mail: begins with @', validateEmail, '@mail.com', 'E-mail inválido'],
    ['e-mail: digits after the dot only', validateEmail, 'ana@mail.123', 'E-mail inválido'],
    ['e-mail: case-sensitive classes still take capitals', validateEmail, 'ANA@MAIL.COM', undefined],
    ['CPF: valid, masked', validateCPF, '529.982.247-25', undefined],
    ['CPF: valid, bare', validateCPF, '11144477735', undefined],
    ['CPF: first check digit wrong', validateCPF, '529.982.247-35', 'CPF inválido'],
    ['CPF: second check digit wrong', validateCPF, '529.982.247-26', 'CPF inválido'],
    ['CPF: check digit 0 when 11 - r is 10 or 11', validateCPF, '123.456.789-09', undefined],
    ['CPF: eleven equal digits', validateCPF, '111.111.111-11', 'CPF inválido'],
    ['CPF: eleven zeros', validateCPF, '00000000000', 'CPF inválido'],
    ['CPF: ten digits', validateCPF, '529.982.247-2', 'CPF inválido'],
    ['CPF: twelve digits', validateCPF, '529982247250', 'CPF inválido'],
    ['CPF: empty', validateCPF, '', undefined],
    ['CPF: absent', validateCPF, undefined, undefined],
  ])('%s', (_name, validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });

  it('passes any CPF while the "validate_cpf" switch is off, and checks again when it is on', () => {
    Session.instance.features.loadFeatures({ validate_cpf: { available: false } });
    expect(validateCPF('111.111.111-11')).toBeUndefined();
    expect(validateCPF('123')).toBeUndefined();
    Session.instance.features.loadFeatures({ validate_cpf: { available: true } });
    expect(validateCPF('111.111.111-11')).toBe('CPF inválido');
  });

  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['(11)98765-4321', '55', undefined],
    ['(11)98765-4321', '+55', undefined],
    ['(11)3456-7890', '55', undefined],
    ['(11)88765-4321', '55', 'Número de celular inválido'],
    ['98765432', '55', 'Número de celular inválido'],
    ['(11)98765-43210', '+55', 'Número de celular inválido'],
    ['', '55', undefined],
    [undefined, '55', undefined],
    ['123', '+1', undefined],
    ['123', undefined, undefined],
  ])('cell phone %s with code %s gives %s', (phone, ddi, expected) => {
    expect(validateCellPhone(phone, ddi)).toBe(expected);
  });

  it('combines validators in order and gives the first message', () => {
    const email = (v: string | undefined) => multiValidator([requiredField, validateEmail], v);
    expect(email('')).toBe('Campo obrigatório');
    expect(email('ana@mail')).toBe('E-mail inválido');
    expect(email('ana@mail.com')).toBeUndefined();
    expect(multiValidator([], 'x')).toBeUndefined();
  });
});
