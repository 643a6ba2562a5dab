/*
 * Pins the exact output of the query-string, conversion and text helpers, mostly through tables
 * whose rows pair an input with its expected result. Built URLs are compared as whole strings,
 * because key order, literal brackets and the untouched original query all matter, and then once
 * more with generated text read back through the platform's URL parser. The conversion tables put
 * near misses beside accepted forms, so loosening a rule shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FlowType } from './constants.ts';
import { Utilities, type ParamMap } from './utilities.ts';
import { TextUtilities } from './text_utilities.ts';

// Any text, with the characters that have a meaning in a query drawn often.
const text = (limits: { minLength?: number } = {}) =>
  fc.oneof(
    fc.string({ unit: 'grapheme', ...limits }),
    fc.string({ unit: fc.constantFrom('&', '=', '+', '#', ' ', '%', '[', ']', '?', 'a'), ...limits }),
  );

describe('Utilities.buildUrl', () => {
  // Every pair starts with its own "&", so a URL without a query yields "?&k=v" while "x=1" simply
  // continues as "x=1&k=v". Nesting grows the prefix: for { a: { b: { c: 'd' } } } it goes from
  // "&" to "&a" to "&a[b]", and the innermost call then writes "&a[b][c]=d".
  it.each<[string, string, ParamMap, string]>([
    ['keeps the own query and appends after "&"', 'https://h.test/a?x=1', { k: 'v' }, 'https://h.test/a?x=1&k=v'],
    ['writes "?&" when the URL has no query', 'https://h.test/a', { k: 'v' }, 'https://h.test/a?&k=v'],
    ['ends in "?" for an empty map', 'https://h.test/a', {}, 'https://h.test/a?'],
    ['drops the fragment', 'https://h.test/a?x=1#top', { k: 'v' }, 'https://h.test/a?x=1&k=v'],
    ['keeps the own query exactly as written', 'https://h.test/a?q=a+b&r=%20&s[]=1', {}, 'https://h.test/a?q=a+b&r=%20&s[]=1'],
    ['keeps user information, port and path', 'http://u:p@h.test:8080/x/y', { a: 1 }, 'http://u:p@h.test:8080/x/y?&a=1'],
    [
      'writes nested maps as bracketed keys',
      'https://h.test/a',
      { device_info: { locale: 'pt-BR', app_version: '2.31.0.1' } },
      'https://h.test/a?&device_info[locale]=pt-BR&device_info[app_version]=2.31.0.1',
    ],
    ['writes lists by index', 'https://h.test/a', { ids: [7, 'x'] }, 'https://h.test/a?&ids[0]=7&ids[1]=x'],
    ['nests maps in maps and lists', 'https://h.test/a', { a: { b: { c: 'd' } }, l: [{ id: 1 }] }, 'https://h.test/a?&a[b][c]=d&l[0][id]=1'],
    [
      'leaves out none and values of other kinds',
      'https://h.test/a',
      { n: null, u: undefined, f: () => 1, c: 'x', m: { gone: null } },
      'https://h.test/a?&c=x',
    ],
    [
      'writes numbers and truth values plainly',
      'https://h.test/a',
      { t: true, f: false, r: 1.5, z: 0 },
      'https://h.test/a?&t=true&f=false&r=1.5&z=0',
    ],
    ['encodes hostile values', 'https://h.test/a', { q: 'a&b=c+d #e' }, 'https://h.test/a?&q=a%26b%3Dc%2Bd%20%23e'],
    [
      'writes an unpaired surrogate, in a value or a key, as U+FFFD and keeps a pair',
      'https://h.test/a',
      { q: 'a\uD83Db', r: '\uDE00', [`k\uD800`]: { [`\uDFFF`]: '😀' } },
      'https://h.test/a?&q=a%EF%BF%BDb&r=%EF%BF%BD&k%EF%BF%BD[%EF%BF%BD]=%F0%9F%98%80',
    ],
    ['encodes hostile key segments, brackets included', 'https://h.test/a', { 'k&x[': { 'i]=': 'v' } }, 'https://h.test/a?&k%26x%5B[i%5D%3D]=v'],
    [
      'keeps the order of a Map with integer-like keys',
      'https://h.test/a',
      new Map([
        ['2', 'b'],
        ['1', 'a'],
      ]),
      'https://h.test/a?&2=b&1=a',
    ],
  ])('%s', (_name, url, params, expected) => {
    expect(Utilities.buildUrl(url, params)).toBe(expected);
  });

  it('lets any key and value reach the server as exactly one parameter', () => {
    fc.assert(
      fc.property(text({ minLength: 1 }), text(), (key, value) => {
        // The URL parser splits at "&" and "=" and reads "+" as a space, so one such character
        // left unencoded would change the entries below. The own parameter shows that the
        // generated pair cannot disturb what was there before.
        const url = new URL(Utilities.buildUrl('https://h.test/a?own=1', { [key]: value }));
        expect([...url.searchParams.entries()]).toEqual([
          ['own', '1'],
          [key, value],
        ]);
      }),
      { seed: 20240601, numRuns: 300 },
    );
  });

  // The prefix is written before every top-level pair, not just once at the start, and nested keys
  // extend it: b becomes "?xb", then "[0]=true" is added.
  it('takes a custom prefix for the query-string alone', () => {
    expect(Utilities.getQueryString({ a: 1, b: [true] }, '?x')).toBe('?xa=1?xb[0]=true');
  });
});

describe('Utilities conversions', () => {
  // Numbers count only when equal to 1, so 2 is false, and text counts only as "true" in whatever
  // case, so '1' is false although the number 1 is true.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', true],
    ['TrUe', true],
    ['yes', false],
    ['1', false],
    [1, true],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('isTrue(%j) is %s', (value, expected) => {
    expect(Utilities.isTrue(value)).toBe(expected);
  });

  // ' -1.25e2 ' passes the pattern with its spaces and is trimmed before conversion, giving -125.
  // The lower-case 'infinity' and 'maxFinite' are names matched exactly before the pattern is
  // tried.
  it.each<[unknown, number]>([
    [3, 3],
    [2.5, 2.5],
    ['3', 3],
    [' -1.25e2 ', -125],
    ['.5', 0.5],
    ['infinity', Number.POSITIVE_INFINITY],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['maxFinite', 1.7976931348623157e308],
  ])('doubleValue(%j) is %d', (value, expected) => {
    expect(Utilities.doubleValue(value)).toBe(expected);
  });

  // The pattern has to reject these before `Number` sees them: `Number('')` and `Number(' ')` are
  // 0 and `Number('0x10')` is 16, so a missing or hexadecimal value would otherwise pass as a real
  // number.
  it.each(['', ' ', 'abc', '1,5', '2.31.4', '0x10', '1e', 'MaxFinite'])('doubleValue(%j) fails with a format error', (text) => {
    expect(() => Utilities.doubleValue(text)).toThrow(SyntaxError);
  });

  // Plain JavaScript coercion would turn null and [] into 0 and true into 1; here other kinds
  // throw instead.
  it.each([null, undefined, true, {}, []])('doubleValue(%j) fails with a type error', (value) => {
    expect(() => Utilities.doubleValue(value)).toThrow(TypeError);
  });

  // Minutes are not carried into hours, so 6000 gives 100:00. For -65 the expected text joins -65
  // / 60 cut toward zero, -1, with the remainder brought into 0 to 59, which is 55.
  it.each<[number, string]>([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
    [-65, '-1:55'],
  ])('secondsToMinutesFormatted(%d) is %s', (seconds, expected) => {
    expect(TextUtilities.secondsToMinutesFormatted(seconds)).toBe(expected);
  });

  // Null stays absent rather than becoming the text 'null', while false is a value like any other
  // and is written out.
  it.each<[unknown, string | undefined]>([
    [null, undefined],
    [undefined, undefined],
    [42, '42'],
    ['abc', 'abc'],
    [false, 'false'],
  ])('sanitizeID(%j) is %j', (value, expected) => {
    expect(TextUtilities.sanitizeID(value)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['', true],
    [' \t\n', true],
    [' a ', false],
  ])('isEmpty(%j) is %s', (text, expected) => {
    expect(TextUtilities.isEmpty(text)).toBe(expected);
  });

  // An odd length leaves a last group of one instead of padding it or dropping the item.
  it('splits a list into consecutive pairs', () => {
    expect(TextUtilities.splitList(['a', 'b', 'c'])).toEqual([['a', 'b'], ['c']]);
    expect(TextUtilities.splitList([1, 2, 3, 4])).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(TextUtilities.splitList([])).toEqual([]);
  });
});

describe('TextUtilities.getFlowType', () => {
  const known = ['vaccinesByCard', 'vaccinesByInsurance', 'examsByCard', 'examsByInsurance', 'examsByQuotation', 'reschedule'];

  it('answers the member whose flowType text it was given, for the six flows it knows', () => {
    for (const text of known) expect(TextUtilities.getFlowType(text)?.flowType).toBe(text);
    // `toBe` compares identity: callers may compare the answer with the `FlowType` member
    // directly.
    expect(TextUtilities.getFlowType('examsByCard')).toBe(FlowType.examsByCard);
  });

  // Matching is case-sensitive, and 'constructor' catches a lookup in a plain object, which would
  // find the inherited property.
  it.each(['infusionsByCard', 'infusionsByInsurance', 'generic', 'VaccinesByCard', '', 'constructor'])('answers none for %j', (text) => {
    expect(TextUtilities.getFlowType(text)).toBeUndefined();
  });
});

describe('TextUtilities.removeDiacritics', () => {
  // The two strings correspond position by position. Note that Ð folds to D but ð folds to e.
  it('folds every accented letter of the table', () => {
    expect(TextUtilities.removeDiacritics('ÀÁÂÃÄÅàáâãäåÒÓÔÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž')).toBe(
      'AAAAAAaaaaaaOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz',
    );
  });

  // Letters outside the table stay, even accented ones: Ý is kept although ý folds to y, so
  // general Unicode decomposition would not give the same result.
  it('folds words and leaves plain letters, digits, punctuation and other letters alone', () => {
    expect(TextUtilities.removeDiacritics('Vacinação São Paulo, 1ª dose!')).toBe('Vacinacao Sao Paulo, 1ª dose!');
    expect(TextUtilities.removeDiacritics('Açúcar')).toBe('Acucar');
    expect(TextUtilities.removeDiacritics('Ýæ Æ-09?')).toBe('Ýæ Æ-09?');
  });
});
