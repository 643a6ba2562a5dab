/*
 * Checks two lookups: from dialling code to country, and from card number to the server's brand
 * key. Both rest on data from npm packages, so a package update can change these results. The
 * expected values also pin the corrections made on top of that data.
 */
import { describe, expect, it } from 'vitest';
import { CountryDDISelector, countryList } from './country_ddi_selector.ts';
import { DetectCardBrand } from './detect_card_brand.ts';

describe('CountryDDISelector', () => {
  const selector = new CountryDDISelector();

  // Shared codes go to the first country by ISO code: '1' gives AG and '7' gives KZ, before RU.
  // '1268' finds nothing because North American codes are cut to '1'.
  it.each([
    ['55', 'BR'],
    ['+55', 'BR'],
    ['++5+5', 'BR'],
    ['1', 'AG'],
    ['+1', 'AG'],
    ['44', 'GB'],
    ['7', 'KZ'],
    ['351', 'PT'],
    ['', undefined],
    ['999', undefined],
    ['1268', undefined],
  ])('finds %j as %s', (code, iso) => {
    expect(selector.getCountryByCode(code)?.isoCode).toBe(iso);
  });

  it('holds the ISO list in code order with the shared dialling codes', () => {
    const list = countryList();
    expect(list).toHaveLength(249);
    expect(list.map((c) => c.isoCode)).toEqual([...list.map((c) => c.isoCode)].sort());
    const sharing = (code: string) => list.filter((c) => c.dialCode === code).map((c) => c.isoCode);
    expect(sharing('1')).toHaveLength(26);
    expect(sharing('1')).toEqual(expect.arrayContaining(['US', 'CA', 'DO', 'PR']));
    expect(sharing('44')).toEqual(['GB', 'GG', 'IM', 'JE']);
    // BV is here through DIAL_CODE_FIXES, which overrides the package's first code.
    expect(sharing('55')).toEqual(['BR', 'BV']);
    expect(sharing('7')).toEqual(['KZ', 'RU']);
    expect(list.find((c) => c.isoCode === 'BR')).toEqual({
      flag: 'assets/flags/br_flag.png',
      dialCode: '55',
      isoCode: 'BR',
      name: 'Brazil',
      currencyName: 'Brazilian Real',
      currencyCode: 'BRL',
    });
  });
});

describe('DetectCardBrand', () => {
  const detect = new DetectCardBrand();
  // Blanks are allowed, letters give ''. Empty input matches every brand, and visa comes first.
  it.each([
    ['4111111111111111', 'visa'],
    ['5555 5555 5555 4444', 'mastercard'],
    ['378282246310005', 'american_express'],
    ['36227206271667', 'diners_club'],
    ['6011111111111117', 'discover'],
    ['3530111333300000', 'jcb'],
    ['6200000000000005', 'unionpay'],
    ['6304000000000000', 'maestro'],
    ['6363680000000000', 'elo'],
    ['6062826786276634', 'hiper'],
    ['6370950000000005', 'hiper'],
    ['', 'visa'],
    ['4111abc', ''],
    ['abcd', ''],
    ['2200000000000000', ''],
    ['9999', ''],
  ])('names %j as %j', (number, key) => {
    expect(detect.call(number)).toBe(key);
  });
});
