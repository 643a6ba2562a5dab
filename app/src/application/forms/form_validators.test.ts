/*
 * Runs the form validators through tables of input and expected message, where undefined means the
 * value passes. The clock is fixed before each validator test, because the birth-date rule
 * compares with today. The CPF rule also depends on a feature switch held by the shared Session,
 * which one test turns off and on again. The name cleaner is tested separately, since it returns a
 * changed text and not a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../services/session.ts';
import { cleanName, FormValidators, NAME_MAX_LENGTH } from './form_validators.ts';

/**
 * The validators are called here without their object, which works as long as none of them uses
 * `this`.
 */
const { requiredField, validateEmail, validateCPF, validateCellPhone, validateBirthDate, multiValidator } = FormValidators;

describe('FormValidators', () => {
  // Months count from 0, so this is noon on 27 June 2026. A typed day becomes its local midnight:
  // today's lies before noon and passes, tomorrow's lies after it and fails.
  beforeEach(() => vi.setSystemTime(new Date(2026, 5, 27, 12)));

  // The format validators pass an empty text, leaving that case to requiredField. For
  // 123.456.789-09 the first weighted sum is 210, and 210 % 11 is 1; 11 - 1 is 10, so the check
  // digit is 0. The second sum is 255, with remainder 2, which gives 9. The date 31/02/2001 fails
  // because Date rolls it over into March and the month no longer matches.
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
    ['birth date: a real past day', validateBirthDate, '29/02/2000', undefined],
    ['birth date: today', validateBirthDate, '27/06/2026', undefined],
    ['birth date: tomorrow', validateBirthDate, '28/06/2026', 'Data inválida'],
    ['birth date: day and month out of range', validateBirthDate, '99/99/9999', 'Data inválida'],
    ['birth date: a day the month lacks', validateBirthDate, '31/02/2001', 'Data inválida'],
    ['birth date: zeros', validateBirthDate, '00/00/0000', 'Data inválida'],
    ['birth date: before 1900', validateBirthDate, '01/01/1899', 'Data inválida'],
    ['birth date: not all typed', validateBirthDate, '12/05/19', 'Data inválida'],
    ['birth date: empty is left to required', validateBirthDate, '', undefined],
  ])('%s', (_name, validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });

  it('passes any CPF while the "validate_cpf" switch is off, and checks again when it is on', () => {
    // With the switch off, validateCPF returns before it looks at the digits, so even "123"
    // passes.
    Session.instance.features.loadFeatures({ validate_cpf: { available: false } });
    expect(validateCPF('111.111.111-11')).toBeUndefined();
    expect(validateCPF('123')).toBeUndefined();
    // Session is shared by the tests, so this also leaves the check on for those that follow.
    Session.instance.features.loadFeatures({ validate_cpf: { available: true } });
    expect(validateCPF('111.111.111-11')).toBe('CPF inválido');
  });

  // Only the digits of the code count, so "+55" equals "55". A Brazilian number passes with ten
  // digits, or with eleven when the third is 9: "(11)88765-4321" has eleven, but its third digit
  // is 8. Numbers under another code, or under none, are not checked.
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
    // The order matters for the empty text: validateEmail alone would accept it, so the message
    // has to come from requiredField.
    const email = (v: string | undefined) => multiValidator([requiredField, validateEmail], v);
    expect(email('')).toBe('Campo obrigatório');
    expect(email('ana@mail')).toBe('E-mail inválido');
    expect(email('ana@mail.com')).toBeUndefined();
    expect(multiValidator([], 'x')).toBeUndefined();
  });
});

describe('cleanName', () => {
  // Removing the override does not reorder anything: the remaining letters keep the order in which
  // they are stored. The line break in the second row goes as a control character, while the space
  // between the names stays.
  it.each<[string, string, string]>([
    ['a bidi override and what it reorders stay plain text', 'Lucas\u202Egnp.exe', 'Lucasgnp.exe'],
    ['control characters and isolates go', 'A\u0000n\u0007a\u2066 \u200FMaria\n', 'Ana Maria'],
    ['accents and spaces inside stay, the ends are trimmed', '  José da Conceição ', 'José da Conceição'],
  ])('%s', (_name, typed, sent) => {
    expect(cleanName(typed)).toBe(sent);
  });

  it('bounds the length', () => {
    expect(cleanName('a'.repeat(20000))).toHaveLength(NAME_MAX_LENGTH);
  });
});
