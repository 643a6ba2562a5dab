import { countries } from 'countries-list';

export interface Country {
  /** "assets/flags/<code>_flag.png". */
  readonly flag: string;
  /** Dialling code without "+". */
  readonly dialCode: string;
  /** ISO 3166-1 two-letter code. */
  readonly isoCode: string;
  readonly name: string;
  readonly currencyName: string;
  readonly currencyCode: string;
}

// Codes the package lists that are not ISO 3166-1 countries.
const NOT_ISO = new Set(['AC', 'TA', 'XK']);
// Where the package's first code is not the one the app's list carries.
const DIAL_CODE_FIXES: ReadonlyMap<string, string> = new Map([['BV', '55']]);

let list: readonly Country[] | undefined;

function currencyNames(): (code: string) => string {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'currency' });
    return (code) => (code ? (names.of(code) ?? code) : '');
  } catch {
    return (code) => code;
  }
}

/** The country list: 249 entries ordered by two-letter code. */
export function countryList(): readonly Country[] {
  if (list) return list;
  const currencyName = currencyNames();
  list = Object.entries(countries)
    .filter(([code]) => !NOT_ISO.has(code))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([code, c]): Country => {
      const first = String(c.phone[0] ?? '');
      // Every member of the North American plan dials "1"; the area code is part of the number.
      const dialCode = DIAL_CODE_FIXES.get(code) ?? (first.startsWith('1') ? '1' : first);
      const currencyCode = c.currency[0] ?? '';
      return Object.freeze({
        flag: `assets/flags/${code.toLowerCase()}_flag.png`,
        dialCode,
        isoCode: code,
        name: c.name,
        currencyName: currencyName(currencyCode),
        currencyCode,
      });
    });
  return list;
}

export class CountryDDISelector {
  /** The first country in list order whose dialling code is the text without any "+". */
  getCountryByCode(code: string): Country | undefined {
    const wanted = code.replaceAll('+', '');
    return countryList().find((c) => c.dialCode === wanted);
  }
}
